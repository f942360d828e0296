import { CallApi } from '../../api/call_api'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { Log } from '../../log'
import { contactsPlatform, type PhoneContact } from '../../platform/contacts'
import { isGranted, permissionsPlatform } from '../../platform/permissions'

/** Preference: the ids of the address-book contacts the import made, by caller name (JSON). */
export const kCallerContacts = 'marlix.caller.contacts'

/** By caller name; a map, so that a name such as "constructor" or "__proto__" is a name like any other. */
type Tracked = Map<string, string[]>

function readTracked(): Tracked {
  const out: Tracked = new Map()
  const text = DataStore.instance.readPrefs<string>(kCallerContacts, '')
  if (!text) return out
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return out
    for (const [name, ids] of Object.entries(value as Record<string, unknown>)) {
      if (Array.isArray(ids)) out.set(name, ids.filter((id): id is string => typeof id === 'string'))
    }
  } catch {
    Log.d('caller contact ids unreadable')
  }
  return out
}

/** The service's caller numbers by name, names in the order they first appear; unusable rows are left out. */
async function callerGroups(): Promise<Map<string, string[]> | undefined> {
  const reply = await CallApi.getCallerList()
  const rows = reply.data?.rows
  if (reply.code !== 1 || !rows || rows.length === 0) return undefined
  const groups = new Map<string, string[]>()
  for (const row of rows) {
    const name = row?.name?.trim()
    const number = row?.caller?.trim()
    if (!name || !number) continue
    const numbers = groups.get(name) ?? []
    numbers.push(number)
    groups.set(name, numbers)
  }
  return groups.size > 0 ? groups : undefined
}

/** Replaces the contacts an earlier import made for one name by one new contact; answers its id. */
async function importName(name: string, numbers: string[], made: readonly string[], book: readonly PhoneContact[]): Promise<string[]> {
  const contacts = contactsPlatform()
  const kept: string[] = []
  for (const contact of book) {
    // only what this import made; a contact of the user's with the same company is never touched
    if (!made.includes(contact.id) || contact.company !== name) continue
    Log.d(`delete contact [${contact.company}]`)
    try {
      await contacts.remove(contact.id)
    } catch (error) {
      Log.d(`delete contact [${name}] failed: ${String(error)}`)
      kept.push(contact.id)
    }
  }
  Log.d(`insert contact [${name}].count(${numbers.length})`)
  const id = await contacts.create({ company: name, phones: numbers.map((number) => ({ number, label: 'work' })) })
  return [...kept, id]
}

/**
 * Puts the service's caller numbers into the address book, one contact per caller name, so that
 * the phone shows who calls back. Runs only for a signed-in account and with the contacts permission.
 */
export async function _loadCallerAction(): Promise<void> {
  if (!Config.account?.token) return
  if (!isGranted(await permissionsPlatform().check('contacts'))) {
    Log.d('caller import skipped: no contacts permission')
    return
  }
  const groups = await callerGroups()
  if (!groups) return
  const tracked = readTracked()
  const book = await contactsPlatform().getAll()
  const names = Array.from(groups.keys())
  const results = await Promise.allSettled(
    names.map((name) => importName(name, groups.get(name) ?? [], tracked.get(name) ?? [], book)),
  )
  results.forEach((result, i) => {
    const name = names[i]
    if (name === undefined) return
    if (result.status === 'fulfilled') tracked.set(name, result.value)
    else Log.d(`insert contact [${name}] failed: ${String(result.reason)}`)
  })
  await DataStore.instance.writePrefs(kCallerContacts, JSON.stringify(Object.fromEntries(tracked)))
}
