import { AboutEntity } from '../../../entities/about_entity'
import { AccountEntity } from '../../../entities/account_entity'
import { AdsEntity } from '../../../entities/ads_entity'
import { BalanceEntity } from '../../../entities/balance_entity'
import { CallEntity } from '../../../entities/call_entity'
import { CallTypeEntity } from '../../../entities/call_type_entity'
import { CallerEntity } from '../../../entities/caller_entity'
import { CDREntity } from '../../../entities/cdr_entity'
import { CodecEntity } from '../../../entities/codec_entity'
import { ContactEntity } from '../../../entities/contact_entity'
import { KrelEntity } from '../../../entities/krel_entity'
import { OrderEntity } from '../../../entities/order_entity'
import { ProductEntity } from '../../../entities/product_entity'
import { RateEntity } from '../../../entities/rate_entity'
import { RemoteFileEntity } from '../../../entities/remote_file_entity'
import { ResponseBaseEntity } from '../../../entities/response/response_base_entity'
import { UserInfoEntity } from '../../../entities/user_info_entity'
import { VersionEntity } from '../../../entities/version_entity'
import { isJsonObject } from '../../../utils/json_text'
import { JsonConvertError } from './json_field'

/** The entity types that JSON conversion knows by name. */
export interface EntityTypeMap {
  RateEntity: RateEntity
  AboutEntity: AboutEntity
  CDREntity: CDREntity
  AccountEntity: AccountEntity
  UserInfoEntity: UserInfoEntity
  AdsEntity: AdsEntity
  CallerEntity: CallerEntity
  CallEntity: CallEntity
  RemoteFileEntity: RemoteFileEntity
  CodecEntity: CodecEntity
  VersionEntity: VersionEntity
  KrelEntity: KrelEntity
  ProductEntity: ProductEntity
  ContactEntity: ContactEntity
  CallTypeEntity: CallTypeEntity
  ResponseBaseEntity: ResponseBaseEntity
  OrderEntity: OrderEntity
  BalanceEntity: BalanceEntity
}

export type EntityName = keyof EntityTypeMap

/** What a type name converts to: an entity, a list of entities ("List<X>"), or nothing known. */
export type JsonTypeOf<N extends string> = N extends EntityName
  ? EntityTypeMap[N]
  : N extends `List<${infer E}>`
    ? E extends EntityName
      ? EntityTypeMap[E][]
      : never
    : never

type Factory = () => EntityTypeMap[EntityName]

// Compared in this order; names are exact and case-sensitive.
const TABLE: ReadonlyArray<readonly [EntityName, Factory]> = [
  ['RateEntity', () => new RateEntity()],
  ['AboutEntity', () => new AboutEntity()],
  ['CDREntity', () => new CDREntity()],
  ['AccountEntity', () => new AccountEntity()],
  ['UserInfoEntity', () => new UserInfoEntity()],
  ['AdsEntity', () => new AdsEntity()],
  ['CallerEntity', () => new CallerEntity()],
  ['CallEntity', () => new CallEntity()],
  ['RemoteFileEntity', () => new RemoteFileEntity()],
  ['CodecEntity', () => new CodecEntity()],
  ['VersionEntity', () => new VersionEntity()],
  ['KrelEntity', () => new KrelEntity()],
  ['ProductEntity', () => new ProductEntity()],
  ['ContactEntity', () => new ContactEntity()],
  ['CallTypeEntity', () => new CallTypeEntity()],
  ['ResponseBaseEntity', () => new ResponseBaseEntity()],
  ['OrderEntity', () => new OrderEntity()],
  ['BalanceEntity', () => new BalanceEntity()],
]

function factoryOf(name: string): Factory | undefined {
  return TABLE.find(([n]) => n === name)?.[1]
}

/** One entity by type name; none for a name outside the table. Throws for a non-object value. */
export function _fromJsonSingle(name: string, json: unknown): EntityTypeMap[EntityName] | undefined {
  const make = factoryOf(name)
  if (!make) return undefined
  if (!isJsonObject(json)) throw new JsonConvertError(`${name} needs a JSON object`)
  return make().fromJson(json)
}

/** An empty list for an entity type of the table; none for any other name. */
export function _getListFromType(name: string): EntityTypeMap[EntityName][] | undefined {
  return factoryOf(name) ? [] : undefined
}

/**
 * `json` as the type named `name`: an entity of the table, or for "List<X>" and an array, a list of
 * X. Unknown names give none; a value that does not fit the named type throws `JsonConvertError`.
 */
export function fromJsonAsT<N extends string>(name: N, json: unknown): JsonTypeOf<N> | undefined {
  if (Array.isArray(json) && name.includes('List<')) {
    const element = name.slice(5, -1)
    const list = _getListFromType(element)
    for (const item of json) {
      if (!list) throw new JsonConvertError(`no list of ${element}`)
      list.push(_fromJsonSingle(element, item) as EntityTypeMap[EntityName])
    }
    return list as JsonTypeOf<N> | undefined
  }
  return _fromJsonSingle(name, json) as JsonTypeOf<N> | undefined
}
