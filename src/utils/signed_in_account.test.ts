import { Config } from '../config'
import { DataStore, kAccountEntity, kServiceToken } from '../data_store'
import { AccountEntity } from '../entities/account_entity'
import type { Action } from '../framework/action'
import { MainTabAction } from '../pages/main_tab_page/action'
import { installMemoryPlatform } from '../platform/memory'
import { Log } from '../log'
import { beginSignIn, dropSignedInAccount, keepSignedInAccount, keepSignIn, type SignInTicket } from './signed_in_account'

function account(): AccountEntity {
  return new AccountEntity().fromJson({ account: '13800138000', token: 'tk-1', password: 'pw-1', userinfo: { mobile: '13800138000' } })
}

beforeEach(async () => {
  installMemoryPlatform()
  await DataStore.instance.init()
  Config.account = undefined
})

describe('dropSignedInAccount', () => {
  it('forgets the signed-in account in memory and in storage, secrets too, and has the main tab unregister it', async () => {
    keepSignedInAccount(account())
    await DataStore.instance.flush()
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('tk-1')
    const sent: Action[] = []
    dropSignedInAccount({ broadcast: (action) => void sent.push(action) })
    expect(Config.account).toBeUndefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    expect(DataStore.instance.readStorage(kServiceToken)).toBeUndefined()
    expect(sent).toEqual([{ type: MainTabAction.onRegisterKrel }])
  })

  it('leaves the engine alone when nobody was signed in (a local account may be registered)', async () => {
    // a record restored by nobody (the service sign-in is off) is removed all the same
    await DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(account().toJson()))
    const sent: Action[] = []
    dropSignedInAccount({ broadcast: (action) => void sent.push(action) })
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    expect(sent).toEqual([])
  })
})

describe('the order of sign-ins', () => {
  const accountOf = (name: string) => new AccountEntity().fromJson({ account: name, token: `tk-${name}` })

  // Steps: "A>" begins A's sign-in, "A+" is A's accepted reply, "A-" a refusal (nothing to keep).
  it.each<[string, string[], string[], string]>([
    ['answered in order', ['A>', 'B>', 'A+', 'B+'], ['A', 'B'], 'B'],
    ['the later answered first', ['A>', 'B>', 'B+', 'A+'], ['B'], 'B'],
    ['the later refused', ['A>', 'B>', 'B-', 'A+'], ['A'], 'A'],
    ['one begun after a kept one', ['A>', 'A+', 'B>', 'B+'], ['A', 'B'], 'B'],
    ['three, the middle one first', ['A>', 'B>', 'C>', 'B+', 'A+', 'C+'], ['B', 'C'], 'C'],
  ])('%s', async (_case, steps, kept, signedIn) => {
    const tickets = new Map<string, SignInTicket>()
    const keptNow: string[] = []
    const log = vi.spyOn(Log, 'd')
    for (const step of steps) {
      const name = step.slice(0, 1)
      if (step.endsWith('>')) tickets.set(name, beginSignIn())
      const ticket = tickets.get(name)
      if (step.endsWith('+') && ticket && keepSignIn(ticket, 'test', accountOf(name))) keptNow.push(name)
    }
    await DataStore.instance.flush()
    expect(keptNow).toEqual(kept)
    expect(Config.account?.account).toBe(signedIn)
    expect(JSON.parse(DataStore.instance.readPrefs<string>(kAccountEntity) ?? '{}')).toMatchObject({ account: signedIn, token: `tk-${signedIn}` })
    const dropped = steps.filter((s) => s.endsWith('+')).length - kept.length
    expect(log.mock.calls.filter(([line]) => String(line).includes('sign-in reply dropped'))).toHaveLength(dropped)
  })
})
