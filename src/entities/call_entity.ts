import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { callEntityFromJson, callEntityToJson } from '../generated/json/call_entity_helper'

/** `CallEntity.type` of a received call. */
export const callTypeIncoming = 1
/** `CallEntity.type` of a placed call. */
export const callTypeOutgoing = 2

/** A recent-call row of the table `calls`. */
export class CallEntity extends JsonConvert<CallEntity> {
  static readonly typeName = 'CallEntity'

  /** Given by the database. */
  id?: number
  number?: string
  region?: string
  /** `callTypeIncoming` or `callTypeOutgoing`. */
  type?: number
  duration?: number
  date?: Date
  /** The contact's name. */
  name?: string
  /** The owner: `Config.uid` when recorded. */
  uid?: string

  fromJson(json: JsonObject): CallEntity {
    return callEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return callEntityToJson(this)
  }
}
