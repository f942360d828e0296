import { CallerEntity } from '../caller_entity'
import { KrelEntity } from '../krel_entity'
import { JsonConvertError } from '../../generated/json/base/json_field'
import { parseJsonText, type JsonObject } from '../../utils/json_text'
import { DataTypes } from './data_type'
import { ResponseEntity } from './response_entity'
import { ResponseListEntity } from './response_list_entity'
import { ResponsePageEntity } from './response_page_entity'

const reply = (text: string) => parseJsonText(text) as JsonObject
const krel = DataTypes.entity(KrelEntity)
const caller = DataTypes.entity(CallerEntity)

describe('reply envelopes', () => {
  it('reads one entity, and keeps code 1 with null data', () => {
    const r = ResponseEntity.fromJson(reply('{"code":1,"msg":"ok","data":{"extension":"1001","port":5060}}'), krel)
    expect([r.code, r.msg, r.data?.port]).toEqual([1, 'ok', '5060'])
    expect(r.data).toBeInstanceOf(KrelEntity)
    expect(ResponseEntity.fromJson(reply('{"code":1,"data":null}'), krel).data).toBeUndefined()
  })

  it.each([
    ['code real', () => ResponseEntity.fromJson(reply('{"code":1.0}'), krel)],
    ['code text', () => ResponseEntity.fromJson(reply('{"code":"1"}'), krel)],
    ['msg number', () => ResponseEntity.fromJson(reply('{"code":1,"msg":2}'), krel)],
    ['list data object', () => ResponseListEntity.fromJson(reply('{"code":1,"data":{}}'), krel)],
    ['page data array', () => ResponsePageEntity.fromJson(reply('{"code":1,"data":[]}'), caller)],
    ['page total real', () => ResponsePageEntity.fromJson(reply('{"code":1,"data":{"total":1.5}}'), caller)],
    ['page row number', () => ResponsePageEntity.fromJson(reply('{"code":1,"data":{"rows":[3]}}'), caller)],
    ['bad entity field', () => ResponseEntity.fromJson(reply('{"code":1,"data":{"active":1}}'), krel)],
  ])('%s is a failure', (_name, read) => {
    expect(read).toThrow(JsonConvertError)
  })

  it('puts none for a list element that fits nowhere, and for a null page row', () => {
    const list = ResponseListEntity.fromJson(reply('{"code":1,"data":[{"id":1},3,null]}'), caller)
    expect(list.data?.map((c) => c?.id)).toEqual([1, undefined, undefined])
    const page = ResponsePageEntity.fromJson(reply('{"code":1,"data":{"total":2,"rows":[{"id":7},null]}}'), caller)
    expect([page.data?.total, page.data?.rows?.length, page.data?.rows?.[0]?.id]).toEqual([2, 2, 7])
  })

  it('hands untyped, map and text data over as decoded values with plain numbers', () => {
    expect(ResponseEntity.fromJson(reply('{"data":{"callid":"c1","n":2.5}}'), DataTypes.map).data).toEqual({
      callid: 'c1',
      n: 2.5,
    })
    expect(ResponseEntity.fromJson(reply('{"data":[1,{"a":1.0}]}'), DataTypes.untyped).data).toEqual([1, { a: 1 }])
    expect(ResponseListEntity.fromJson(reply('{"data":["wechat",2]}'), DataTypes.text).data).toEqual([
      'wechat',
      undefined,
    ])
    expect(ResponseEntity.fromJson(reply('{"data":"x"}'), DataTypes.map).data).toBeUndefined()
  })

  it.each([
    ['map', DataTypes.map, '{"data":{"__proto__":{"polluted":1},"callid":"c1"}}'],
    ['untyped', DataTypes.untyped, '{"data":[{"__proto__":{"polluted":1},"callid":"c1"}]}'],
  ])('keeps a "__proto__" key of %s data an own entry, never the prototype', (_name, type, text) => {
    const data = ResponseEntity.fromJson(reply(text), type).data
    const map = (Array.isArray(data) ? data[0] : data) as Record<string, unknown>
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype)
    expect(map.polluted).toBeUndefined()
    expect(Object.keys(map)).toEqual(['__proto__', 'callid'])
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ polluted: 1 })
  })

  it('writes itself back with its keys in order and entities in their own form', () => {
    const r = ResponseEntity.fromJson(reply('{"code":1,"msg":"ok","data":{"extension":"1001"}}'), krel)
    const back = JSON.parse(JSON.stringify(r)) as JsonObject
    expect(Object.keys(back)).toEqual(['code', 'msg', 'data'])
    expect(Object.keys(back['data'] as object)[0]).toBe('extension')
    expect(ResponsePageEntity.fallback().toJson()).toEqual({ code: 404, msg: 'Service error', data: null })
  })
})
