import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { contactEntityFromJson, contactEntityToJson } from '../generated/json/contact_entity_helper'

/** A phone contact, made by the contacts loading. */
export class ContactEntity extends JsonConvert<ContactEntity> {
  static readonly typeName = 'ContactEntity'

  name?: string
  pinyin?: string
  /** Initials. */
  py?: string
  /** Keypad digits of the initials. */
  index?: string
  phone?: string
  formattedPhone?: string
  /** Index letter. */
  alpha?: string
  locale?: string
  region?: string

  /** Set by the alphabet-indexed list: this item shows its section header. Not part of the JSON. */
  isShowSuspension = false

  /** The section this item belongs to in the alphabet-indexed list. */
  getSuspensionTag(): string {
    return this.alpha ?? ''
  }

  fromJson(json: JsonObject): ContactEntity {
    return contactEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return contactEntityToJson(this)
  }
}
