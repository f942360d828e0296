import { Config } from '../../config'
import { CallEntity, callTypeIncoming, callTypeOutgoing } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'
import type { Action } from '../../framework/action'
import { Log } from '../../log'
import { RecentDatabase } from '../../recent_database'
import { readContactDict } from '../../utils/contact_cache'
import { DialActionCreator } from '../dial_page/action'

export interface CallRecordFields {
  /** The other party's number, without dial prefix. */
  number: string | undefined
  incoming: boolean
  /** The contact of the number; looked up in the contacts dictionary when not given. */
  contact?: ContactEntity
  date?: Date
}

/** The recent-call row of one call: the call page's, or a missed call that got no page. */
export function newCallRecord(fields: CallRecordFields): CallEntity {
  const contact = fields.contact ?? (fields.number === undefined ? undefined : readContactDict()?.get(fields.number))
  const record = new CallEntity()
  record.number = fields.number
  record.region = '+86'
  record.type = fields.incoming ? callTypeIncoming : callTypeOutgoing
  record.date = fields.date ?? new Date()
  record.name = contact?.name
  record.uid = Config.uid
  return record
}

/** Stores the row and then tells the dial page; a failed insert is only logged. */
export async function storeCallRecord(record: CallEntity, broadcast: (action: Action) => void): Promise<boolean> {
  Log.d(`添加通话记录: ${JSON.stringify(record.toJson())}`)
  try {
    await RecentDatabase.instance.insertCall(record)
  } catch (error) {
    console.warn(`the recent call was not stored: ${String(error)}`)
    return false
  }
  broadcast(DialActionCreator.onUpdateCallLog())
  return true
}
