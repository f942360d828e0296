import { CallApi } from '../../api/call_api'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { AccountEntity } from '../../entities/account_entity'
import { CallerEntity } from '../../entities/caller_entity'
import { DataListEntity } from '../../entities/response/data_list_entity'
import { ResponsePageEntity } from '../../entities/response/response_page_entity'
import type { MemoryPlatform } from '../../platform/memory'
import { _loadCallerAction, kCallerContacts } from './caller_import'
import { freshDevice } from '../../test/main_tab_kit'

let device: MemoryPlatform

function callers(...rows: Array<[string | undefined, string | undefined] | undefined>) {
  const entities = rows.map((r) => r && Object.assign(new CallerEntity(), { name: r[0], caller: r[1] }))
  return vi.spyOn(CallApi, 'getCallerList').mockResolvedValue(new ResponsePageEntity(1, 'ok', new DataListEntity(rows.length, entities)))
}

const book = () => device.contacts.contacts.map((c) => [c.company ?? c.displayName, c.phones])

beforeEach(async () => {
  device = await freshDevice()
  Config.account = Object.assign(new AccountEntity(), { account: 'u', token: 'tok' })
})

describe('caller-number import', () => {
  it('makes one contact per caller name with its numbers, names in first-seen order', async () => {
    const create = vi.spyOn(device.contacts, 'create')
    callers(['客服', '02100000001'], ['回拨', '02100000002'], ['客服', '02100000003'], undefined, ['', '1'], ['空号', ''])
    await _loadCallerAction()
    expect(book()).toEqual([
      ['客服', ['02100000001', '02100000003']],
      ['回拨', ['02100000002']],
    ])
    expect(create.mock.calls[0]?.[0].phones).toEqual([
      { number: '02100000001', label: 'work' },
      { number: '02100000003', label: 'work' },
    ])
  })

  it('replaces only the contacts it made before, never a contact of the user with the same company', async () => {
    callers(['客服', '02100000001'])
    await _loadCallerAction()
    device.contacts.contacts.push({ id: 'mine', company: '客服', displayName: '王经理', phones: ['13800138000'] })
    callers(['客服', '02100000009'])
    await _loadCallerAction()
    expect(book()).toEqual([
      ['客服', ['13800138000']],
      ['客服', ['02100000009']],
    ])
    const tracked = JSON.parse(DataStore.instance.readPrefs<string>(kCallerContacts) ?? '{}') as Record<string, string[]>
    expect(tracked['客服']).toEqual([device.contacts.contacts[1]?.id])
  })

  it('takes caller names that are names of built-ins as names like any other', async () => {
    callers(['constructor', '02100000001'], ['__proto__', '02100000002'], ['toString', '02100000003'])
    await _loadCallerAction()
    callers(['constructor', '02100000011'], ['__proto__', '02100000012'], ['toString', '02100000013'])
    await _loadCallerAction()
    expect(book()).toEqual([
      ['constructor', ['02100000011']],
      ['__proto__', ['02100000012']],
      ['toString', ['02100000013']],
    ])
    const tracked = JSON.parse(DataStore.instance.readPrefs<string>(kCallerContacts) ?? '{}') as object
    expect(Object.keys(tracked)).toEqual(['constructor', '__proto__', 'toString'])
  })

  it.each([
    ['nobody is signed in', (): void => {
      Config.account = undefined
    }, 'granted'],
    ['the account has no token', (): void => {
      Config.account = new AccountEntity()
    }, 'granted'],
    ['the contacts permission is not granted', (): void => {}, 'prompt'],
  ] as Array<[string, () => void, 'granted' | 'prompt']>)('does nothing when %s', async (_what, arrange, permission) => {
    arrange()
    device.permissions.status.contacts = permission
    const request = callers(['客服', '02100000001'])
    await _loadCallerAction()
    expect(request).not.toHaveBeenCalled()
    expect(book()).toEqual([])
  })

  it('leaves the address book as it is when the service fails', async () => {
    vi.spyOn(CallApi, 'getCallerList').mockResolvedValue(ResponsePageEntity.fallback())
    await _loadCallerAction()
    expect(book()).toEqual([])
  })
})
