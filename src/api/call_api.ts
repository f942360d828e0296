import { format } from 'date-fns'
import { CallerEntity } from '../entities/caller_entity'
import { CallTypeEntity } from '../entities/call_type_entity'
import { CDREntity } from '../entities/cdr_entity'
import { KrelEntity } from '../entities/krel_entity'
import { RateEntity } from '../entities/rate_entity'
import { DataTypes } from '../entities/response/data_type'
import type { CallMode } from '../entities/user_info_entity'
import { EntityApi } from './entity_api'

/** The service's SIP account, caller numbers, call mode, call records, rates and call-back. */
export class CallApi {
  /** Always page 1 with limit 200; no further page is asked for. */
  static getCallerList() {
    return EntityApi.requestPage('call/caller', DataTypes.entity(CallerEntity), {
      data: { page: 1, limit: 200 },
      method: 'get',
    })
  }

  static setMode(mode: CallMode) {
    return EntityApi.request('user/setting', DataTypes.map, { data: { call: mode } })
  }

  static getCallType() {
    return EntityApi.request('call/type', DataTypes.entity(CallTypeEntity))
  }

  /** One day's records ("yyyyMMdd", local time), 30 a page; `page` counts from 1. */
  static queryCDRList(date: Date, page: number) {
    return EntityApi.requestPage('call/cdr', DataTypes.entity(CDREntity), {
      data: { date: format(date, 'yyyyMMdd'), page, limit: 30 },
      method: 'get',
    })
  }

  static queryRate() {
    return EntityApi.requestList('call/rate', DataTypes.entity(RateEntity), { method: 'get' })
  }

  /** The SIP account that the service issues to the signed-in user. */
  static queryInfo() {
    return EntityApi.request('call/registed', DataTypes.entity(KrelEntity), { method: 'get' })
  }

  /** Asks the service to call back; the data's "callid" names the call-back. */
  static invite(phone: string) {
    return EntityApi.request('call/invite', DataTypes.map, { data: { phone } })
  }

  static hangup(callid: string | undefined) {
    return EntityApi.request('call/hangup', DataTypes.untyped, { data: { callid } })
  }
}
