import { DataStore, type StoreName } from '../data_store'
import { KrelEntity } from '../entities/krel_entity'
import { Log } from '../log'
import { errorTextForLog } from './mask'

const kAccountList = 'marlix.account'
const kAccountPasswords = 'marlix.account.passwords'

type JsonObject = Record<string, unknown>

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The SIP accounts entered by hand, newest first, at most one of them active. The list is saved to
 * the preference "marlix.account" after every change, without its passwords, which are kept in
 * secure storage under "marlix.account.passwords" (account id to password).
 */
export class AccountUtil {
  private static _instance: AccountUtil | undefined
  static get instance(): AccountUtil {
    return (AccountUtil._instance ??= new AccountUtil())
  }

  /** The live list; callers read it, only the operations below change it. */
  readonly list: KrelEntity[] = []
  /** The stored passwords by id, as last read. */
  private _storedPasswords: Record<string, string> = {}
  /** Ids the list has held this run: only their stored passwords may be dropped by a save. */
  private readonly _knownIds = new Set<string>()
  /** A stored password text that could not be read; kept aside before the first save replaces it. */
  private _unreadablePasswords: string | undefined

  private constructor() {}

  /** Loads the stored list; nothing of a failure reaches the caller. */
  async init(): Promise<void> {
    const store = DataStore.instance
    const text = store.readPrefs<string>(kAccountList)
    // Log.d masks the passwords an earlier installation left in the list
    Log.d(`account:${text ?? ''}`)
    this.list.length = 0
    let carriedPassword = false
    if (text) {
      let stored: unknown
      try {
        stored = JSON.parse(text)
        if (!Array.isArray(stored)) throw new TypeError('not a JSON array')
      } catch (error) {
        Log.d(`account list unreadable, dropped: ${errorTextForLog(error)}`)
        await store.deletePrefs(kAccountList)
        stored = []
      }
      for (const element of stored as unknown[]) {
        // An entry that cannot be read is dropped alone; the others are kept.
        try {
          if (!isObject(element)) throw new TypeError('not a JSON object')
          this.list.push(new KrelEntity().fromJson(element))
          if (typeof element.password === 'string' && element.password !== '') carriedPassword = true
        } catch (error) {
          Log.d(`account entry dropped: ${errorTextForLog(error)}`)
        }
      }
    }
    this._knownIds.clear()
    this._readPasswords()
    this._joinPasswords(true)
    // A list that still holds passwords in the plain preference is written again without them.
    if (carriedPassword) await this._reSave()
  }

  /**
   * A store that could not be read at start-up has been read now: the list is loaded again from the
   * preferences, or, when only the passwords were missing, they are joined and the list is saved.
   */
  async reload(recovered: readonly StoreName[]): Promise<void> {
    if (recovered.includes('preferences')) {
      await this.init()
    } else if (recovered.includes('secure')) {
      // passwords typed in meanwhile are newer than the stored ones
      this._readPasswords()
      this._joinPasswords(false)
      await this._reSave()
    }
  }

  hasAccount(): boolean {
    return this.list.length > 0
  }

  getActive(): KrelEntity | undefined {
    return this.list.find((e) => e.active === true)
  }

  /** A new account goes first and becomes the only active one; a known id is an update. */
  add(entity: KrelEntity): void {
    if (this._isExist(entity.id)) {
      this.update(entity)
      return
    }
    for (const e of this.list) e.active = false
    entity.active = true
    this.list.unshift(entity)
    this._save()
  }

  /**
   * Replaces the entries with the entity's id and puts it first with its own flag. The other flags
   * stay, except that an active entity leaves no other entry active.
   */
  update(entity: KrelEntity): void {
    this._removeId(entity.id)
    if (entity.active === true) for (const e of this.list) e.active = false
    this.list.unshift(entity)
    this._save()
  }

  /** Removes the entity's entries; when it was the active one, the newest remaining becomes the active one. */
  remove(entity: KrelEntity): void {
    this._removeId(entity.id)
    if (entity.active === true && this.list.length > 0) this.list.forEach((e, i) => (e.active = i === 0))
    this._save()
  }

  /** Makes exactly the entity's entries active; none leaves no account active. */
  setActive(entity: KrelEntity | undefined): void {
    for (const e of this.list) e.active = entity !== undefined && e.id === entity.id
    this._save()
  }

  _isExist(id: number | undefined): boolean {
    return this.list.some((e) => e.id === id)
  }

  /**
   * Writes the list without passwords to the preference and the passwords to secure storage. The
   * passwords are merged: a stored one is dropped only for an id the list has held. Nothing is
   * written while either store could not be read, so that no half of an account is saved alone.
   */
  async _reSave(): Promise<void> {
    const store = DataStore.instance
    for (const entity of this.list) if (entity.id !== undefined) this._knownIds.add(String(entity.id))
    const entries = this.list.map((entity) => {
      const json = entity.toJson()
      delete json.password
      return json
    })
    const text = JSON.stringify(entries)
    if (!store.isLoaded('preferences') || !store.isLoaded('secure')) {
      Log.d(`account list kept in memory, storage not read: ${text}`)
      return
    }
    Log.d(`save => ${text}`)
    const passwords: Record<string, string> = {}
    for (const [id, password] of Object.entries(this._storedPasswords)) {
      if (!this._knownIds.has(id)) passwords[id] = password
    }
    for (const entity of this.list) {
      if (entity.id !== undefined && entity.password) passwords[String(entity.id)] = entity.password
    }
    this._keepUnreadableAside()
    if (Object.keys(passwords).length > 0) store.writeStorage(kAccountPasswords, JSON.stringify(passwords))
    else store.deleteStorage(kAccountPasswords)
    await store.writePrefs(kAccountList, text)
  }

  private _save(): void {
    void this._reSave()
  }

  private _removeId(id: number | undefined): void {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i]?.id === id) this.list.splice(i, 1)
  }

  /** Reads the stored passwords; a text that is not an object of texts is noted to be kept aside. */
  private _readPasswords(): void {
    this._storedPasswords = {}
    this._unreadablePasswords = undefined
    const text = DataStore.instance.readStorage(kAccountPasswords)
    if (!text) return
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      value = undefined
    }
    const entries = isObject(value) ? Object.entries(value) : []
    for (const [id, password] of entries) if (typeof password === 'string') this._storedPasswords[id] = password
    if (!isObject(value) || entries.some(([, password]) => typeof password !== 'string')) {
      Log.d('account passwords unreadable')
      this._unreadablePasswords = text
    }
  }

  /** Entries take the stored password of their id: all of them, or only those without one. */
  private _joinPasswords(replace: boolean): void {
    for (const entity of this.list) {
      if (entity.id !== undefined) this._knownIds.add(String(entity.id))
      const password = entity.id === undefined ? undefined : this._storedPasswords[String(entity.id)]
      if (password !== undefined && (replace || !entity.password)) entity.password = password
    }
  }

  /** Puts an unreadable password text under a key of its own, so the save cannot destroy it. */
  private _keepUnreadableAside(): void {
    const text = this._unreadablePasswords
    if (text === undefined) return
    const aside = `${kAccountPasswords}.unreadable.${Date.now()}`
    DataStore.instance.writeStorage(aside, text)
    Log.d(`account passwords unreadable, kept aside as ${aside}`)
    this._unreadablePasswords = undefined
  }
}
