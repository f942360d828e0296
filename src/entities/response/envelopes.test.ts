import { CallerEntity } from '../caller_entity'
import { KrelEntity } from '../krel_entity'
import { Log } from '../../log'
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
    ['bad entity field', () => ResponseEntity.fromJson(reply('{"code":1,"data":{"active":1}}'), krel)],
  ])('%s is a failure', (_name, read) => {
    expect(read).toThrow(JsonConvertError)
  })

  it('keeps none in the place of a null row', () => {
    const list = ResponseListEntity.fromJson(reply('{"code":1,"data":[{"id":1},null]}'), caller)
    expect(list.data?.map((c) => c?.id)).toEqual([1, undefined])
    const page = ResponsePageEntity.fromJson(reply('{"code":1,"data":{"total":2,"rows":[{"id":7},null]}}'), caller)
    expect([page.data?.total, page.data?.rows?.length, page.data?.rows?.[0]?.id]).toEqual([2, 2, 7])
  })

  describe('a row that cannot be read', () => {
    // a good row, a field of the wrong kind, a number and a text where a row object belongs, a good row
    const rows = '[{"id":1,"name":"a"},{"id":"2","name":"b"},3,"four",{"id":5,"caller":6}]'
    let logged: unknown[]

    beforeEach(() => {
      logged = []
      vi.spyOn(Log, 'd').mockImplementation((message) => void logged.push(message))
    })

    it.each([
      ['a list', () => ResponseListEntity.fromJson(reply(`{"code":1,"data":${rows}}`), caller).data],
      ['a page', () => ResponsePageEntity.fromJson(reply(`{"code":1,"data":{"total":5,"rows":${rows}}}`), caller).data?.rows],
    ])('is left out of %s, logged once, and the others are kept in order', (_name, read) => {
      const kept = read()
      expect(kept?.map((c) => [c?.id, c?.caller])).toEqual([
        [1, undefined],
        [5, '6'],
      ])
      expect(kept?.every((c) => c instanceof CallerEntity)).toBe(true)
      expect(logged).toEqual(['CallerEntity rows left out: 3 of 5 (JsonConvertError: expected an integer, got string)'])
    })

    it('of texts is left out the same way, and nothing is logged when every row reads', () => {
      expect(ResponseListEntity.fromJson(reply('{"data":["wechat",2,"alipay"]}'), DataTypes.text).data).toEqual(['wechat', 'alipay'])
      expect(logged).toHaveLength(1)
      ResponsePageEntity.fromJson(reply('{"code":1,"data":{"total":1,"rows":[{"id":1}]}}'), caller)
      expect(logged).toHaveLength(1)
    })
  })

  it('hands untyped, map and text data over as decoded values with plain numbers', () => {
    expect(ResponseEntity.fromJson(reply('{"data":{"callid":"c1","n":2.5}}'), DataTypes.map).data).toEqual({
      callid: 'c1',
      n: 2.5,
    })
    expect(ResponseEntity.fromJson(reply('{"data":[1,{"a":1.0}]}'), DataTypes.untyped).data).toEqual([1, { a: 1 }])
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
