import { Config } from '../config'
import { DataStore, kAccountEntity, kServiceToken } from '../data_store'
import { AccountEntity } from '../entities/account_entity'
import type { Action } from '../framework/action'
import { MainTabAction } from '../pages/main_tab_page/action'
import { installMemoryPlatform } from '../platform/memory'
import { dropSignedInAccount, keepSignedInAccount } from './signed_in_account'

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
