import { AccountEntity } from './account_entity'
import { BalanceEntity } from './balance_entity'
import { CallEntity, callTypeIncoming, callTypeOutgoing } from './call_entity'
import { CallTypeEntity } from './call_type_entity'
import { CodecEntity } from './codec_entity'
import { ContactEntity } from './contact_entity'
import { KrelEntity } from './krel_entity'
import { ProductEntity } from './product_entity'
import { RateEntity } from './rate_entity'
import { ResponseBaseEntity } from './response/response_base_entity'
import { CallMode, callModeText, UserInfoEntity } from './user_info_entity'
import { VersionEntity } from './version_entity'
import { JsonConvertError } from '../generated/json/base/json_field'
import { MicroDate } from '../generated/json/base/json_date'
import { fromJsonAsT } from '../generated/json/base/json_convert_content'
import { JsonUtil } from '../utils/json_util'
import { parseJsonText, type JsonObject } from '../utils/json_text'

/** Service replies are read losslessly; these helpers decode a fixture the same way. */
const lossless = (text: string) => parseJsonText(text) as JsonObject
/** Locally stored text is read with the plain reader. */
const plain = (text: string) => JSON.parse(text) as JsonObject

describe('text fields', () => {
  it.each([
    ['{"balance": "12.50"}', '12.50'],
    ['{"balance": 5060}', '5060'],
    ['{"balance": 10.0}', '10.0'],
    ['{"balance": 12.5}', '12.5'],
    ['{"balance": -0.0}', '-0.0'],
    ['{"balance": 1e21}', '1e+21'],
    ['{"balance": 1.5e300}', '1.5e+300'],
    ['{"balance": 1e-7}', '1e-7'],
    ['{"balance": 0.000001}', '0.000001'],
    ['{"balance": 2e3}', '2000.0'],
    ['{"balance": 12345678901234567890}', '12345678901234567890'],
    ['{"balance": true}', 'true'],
  ])('%s gives %j', (text, want) => {
    expect(new BalanceEntity().fromJson(lossless(text)).balance).toBe(want)
  })

  it('reads plain numbers from locally stored text as well', () => {
    expect(new BalanceEntity().fromJson(plain('{"balance": 12.5}')).balance).toBe('12.5')
    expect(new BalanceEntity().fromJson(plain('{"balance": 7}')).balance).toBe('7')
  })
})

describe('integer, boolean and list fields', () => {
  it('reads a SIP account with a number port and a real transport', () => {
    const e = new KrelEntity().fromJson(lossless('{"port": 5060, "transType": 1.9, "id": -1.9}'))
    expect([e.port, e.transType, e.id]).toEqual(['5060', 1, -1])
  })

  it.each([
    [KrelEntity, '{"transType": "1"}'],
    [KrelEntity, '{"active": 1}'],
    [KrelEntity, '{"active": "true"}'],
    [KrelEntity, '{"id": [1]}'],
    [CallEntity, '{"date": 5}'],
    [CallTypeEntity, '{"type": 2}'],
    [CallTypeEntity, '{"type": [1, "2"]}'],
    [AccountEntity, '{"userinfo": "x"}'],
  ])('%o rejects %s', (cls, text) => {
    expect(() => new cls().fromJson(lossless(text))).toThrow(JsonConvertError)
  })

  it('keeps fields read before a failing key and leaves others as they were', () => {
    const e = new KrelEntity()
    e.prefix = 'keep'
    expect(() => e.fromJson({ extension: '1001', active: 1, prefix: 'lost' })).toThrow(JsonConvertError)
    expect(e.extension).toBe('1001')
    expect(e.prefix).toBe('keep')
  })

  it('leaves a field for a missing or null key and overwrites only present ones', () => {
    const e = new KrelEntity()
    e.active = true
    e.proxy = 'old.example'
    e.fromJson({ active: null, extension: '1002', unknown: 1 })
    expect([e.active, e.proxy, e.extension]).toEqual([true, 'old.example', '1002'])
  })

  it('reads the call modes with nulls and reals, under the key "default"', () => {
    const e = new CallTypeEntity().fromJson(lossless('{"type": [0, null, 2.0], "default": 2}'))
    expect(e.type).toEqual([0, undefined, 2])
    expect(e.defaultMode).toBe(2)
    expect(e.xDefault).toBe(2)
    e.xDefault = CallMode.callback
    expect(e.toJson()).toEqual({ type: [0, null, 2], default: 0 })
    expect(Object.keys(e.toJson())).toEqual(['type', 'default'])
  })

  it('reads the nested profile into a new UserInfoEntity', () => {
    const a = new AccountEntity().fromJson(lossless('{"account": 13800138000, "userinfo": {"call": 0, "realname": 1}}'))
    expect(a.account).toBe('13800138000')
    expect(a.userinfo).toBeInstanceOf(UserInfoEntity)
    expect([a.userinfo?.call, a.userinfo?.realname]).toEqual([CallMode.callback, 1])
  })

  it('reads the head of a reply with any number as its code and any value as its msg', () => {
    const h = new ResponseBaseEntity().fromJson(lossless('{"code": 4401.0, "msg": 3}'))
    expect([h.code, h.msg]).toEqual([4401, '3'])
    expect(() => new ResponseBaseEntity().fromJson({ code: '1' })).toThrow(JsonConvertError)
  })
})

describe('writers', () => {
  it.each([
    [KrelEntity, ['extension', 'password', 'domain', 'proxy', 'port', 'expire', 'transType', 'id', 'active', 'prefix']],
    [VersionEntity, ['version', 'build', 'url', 'describe', 'force', 'title', 'registed']],
    [CallEntity, ['id', 'number', 'region', 'type', 'duration', 'date', 'name', 'uid']],
    [ProductEntity, ['id', 'name', 'amount', 'money', 'remark', 'product']],
    [RateEntity, ['name', 'type', 'rate', 'cycle']],
    [AccountEntity, ['account', 'token', 'password']],
  ])('%o writes every key in order, none as null', (cls, keys) => {
    const json = new cls().fromJson({}).toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('writes the account profile only when present', () => {
    const a = new AccountEntity().fromJson({ account: 'u', userinfo: { mobile: '1' } })
    const json = a.toJson()
    expect(Object.keys(json)).toEqual(['account', 'token', 'password', 'userinfo'])
    expect(Object.keys(json['userinfo'] as object)).toEqual([
      'username', 'nickname', 'email', 'mobile', 'avatar', 'gender', 'status', 'realname', 'call',
    ])
  })

  it('encodes entities inside lists as their writer form', () => {
    const k = new KrelEntity().fromJson({ extension: '1001', transType: 1, active: true })
    const contact = new ContactEntity().fromJson({ name: 'A', alpha: 'A' })
    contact.isShowSuspension = true
    expect(JSON.stringify([k])).toBe(
      '[{"extension":"1001","password":null,"domain":null,"proxy":null,"port":null,"expire":null,' +
        '"transType":1,"id":null,"active":true,"prefix":null}]',
    )
    expect(Object.keys(plain(JSON.stringify(contact)))).not.toContain('isShowSuspension')
    expect(contact.getSuspensionTag()).toBe('A')
  })
})

describe('call dates', () => {
  it('writes local time with milliseconds, and microseconds only when set', () => {
    const c = new CallEntity()
    c.date = new Date(2024, 0, 2, 3, 4, 5, 6)
    expect(c.toJson()['date']).toBe('2024-01-02 03:04:05.006')
    c.date = new MicroDate(new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), 7)
    expect(c.toJson()['date']).toBe('2024-12-31 23:59:59.999007')
  })

  it.each([
    '2024-05-01 13:45:10.123456',
    '2024-05-01 13:45:10.123',
    '2024-05-01 13:45:10.000001Z',
  ])('keeps %s through a write and a read', (text) => {
    const c = new CallEntity().fromJson({ date: text })
    expect(c.toJson()['date']).toBe(text)
    expect(new CallEntity().fromJson(c.toJson()).toJson()['date']).toBe(text)
  })

  it.each([
    ['20240501', new Date(2024, 4, 1)],
    ['2024-05-01T13:45', new Date(2024, 4, 1, 13, 45)],
    ['2024-05-01 13:45:10,5', new Date(2024, 4, 1, 13, 45, 10, 500)],
    ['2024-05-01T13:45:10+08:00', new Date(Date.UTC(2024, 4, 1, 5, 45, 10))],
    ['2024-05-01T13:45:10-0130', new Date(Date.UTC(2024, 4, 1, 15, 15, 10))],
    ['+002024-05-01', new Date(2024, 4, 1)],
  ])('parses %s', (text, want) => {
    expect(new CallEntity().fromJson({ date: text }).date?.getTime()).toBe(want.getTime())
  })

  it('turns a date text that does not parse into no date, without failing', () => {
    expect(new CallEntity().fromJson({ date: 'yesterday' }).date).toBeUndefined()
    expect(new CallEntity().toJson()['date']).toBeNull()
  })
})

describe('JsonUtil and the type table', () => {
  it('converts a list of rows, leaving a none entry for a non-object element', () => {
    const list = JsonUtil.listFromJson(CodecEntity, [{ name: 'PCMU', priority: 1 }, 3])
    expect(list).toHaveLength(2)
    expect(list?.[0]).toBeInstanceOf(CodecEntity)
    expect(list?.[0]?.name).toBe('PCMU')
    expect(list?.[1]).toBeUndefined()
    expect(JsonUtil.listFromJson('CodecEntity', [])).toBeUndefined()
    expect(JsonUtil.listFromJson('CodecEntity', null)).toBeUndefined()
  })

  it.each([
    ['KrelEntity', 'text'],
    ['KrelEntity', 5],
    ['KrelEntity', undefined],
    ['Map<String, dynamic>', { a: 1 }],
    ['krelentity', { a: 1 }],
  ])('entityFromJson(%s, %j) gives none', (type, json) => {
    expect(JsonUtil.entityFromJson(type, json)).toBeUndefined()
  })

  it('converts an array asked as a list type and fails on bad elements or names', () => {
    const calls = fromJsonAsT('List<CallEntity>', [{ id: 1 }, { id: 2 }])
    expect(calls?.map((c) => c.id)).toEqual([1, 2])
    expect(calls?.[0]).toBeInstanceOf(CallEntity)
    expect(() => fromJsonAsT('List<CallEntity>', [{ id: 1 }, null])).toThrow(JsonConvertError)
    expect(() => fromJsonAsT('List<Nothing>', [{ id: 1 }])).toThrow(JsonConvertError)
    expect(fromJsonAsT('List<Nothing>', [])).toBeUndefined()
    expect(() => fromJsonAsT('CallEntity', [{ id: 1 }])).toThrow(JsonConvertError)
  })

  it('answers a new entity of the named class', () => {
    const v = JsonUtil.entityFromJson(VersionEntity, { registed: 1, force: false })
    expect(v).toBeInstanceOf(VersionEntity)
    expect([v?.registed, v?.force]).toEqual([1, false])
  })
})

describe('constants', () => {
  it('names the call modes and call types', () => {
    expect([CallMode.callback, CallMode.system, CallMode.sip]).toEqual([0, 1, 2])
    expect(callModeText(CallMode.sip)).toBe('CallMode.sip')
    expect(callModeText(7 as CallMode)).toBeUndefined()
    expect([callTypeIncoming, callTypeOutgoing]).toEqual([1, 2])
  })
})
