import { DataStore, kAccountEntity, kServicePassword, kServiceToken } from './data_store'
import { Log } from './log'
import { installMemoryPlatform, type MemoryPlatform } from './platform/memory'
import { decodePref, encodePref, type PrefValue } from './platform/preferences'

let device: MemoryPlatform
const store = () => DataStore.instance

/** A new run of the app over the same device. */
async function restart(): Promise<void> {
  await store().flush()
  await store().init()
}

beforeEach(async () => {
  device = installMemoryPlatform()
  await store().init()
})

describe('preference type tags', () => {
  it.each<[PrefValue]>([['text'], [''], ['s:looks tagged'], [0], [-7], [2.5], [true], [false], [['a', 'b']], [[]]])(
    'keeps %j with its type',
    (value) => {
      expect(decodePref(encodePref(value))).toEqual(value)
    },
  )

  it.each(['plain', 'i:x', 'b:maybe', 'l:{"a":1}', 'd:'])('reads the untagged or damaged %j as text', (raw) => {
    expect(decodePref(raw)).toBe(raw)
  })
})

describe('DataStore preferences', () => {
  it('answers each value with the type it was written with, after a restart', async () => {
    await store().writePrefs('auto.answer', true)
    await store().writePrefs('transType', 1)
    await store().writePrefs('language', 'en_')
    await store().writePrefs('ratio', 0.5)
    await store().writePrefs('names', ['a', 'b'])
    await restart()
    expect(store().readPrefs('auto.answer', false)).toBe(true)
    expect(store().readPrefs('transType', 0)).toBe(1)
    expect(store().readPrefs<string>('language')).toBe('en_')
    expect(store().readPrefs('ratio', 0)).toBe(0.5)
    expect(store().readPrefs<string[]>('names')).toEqual(['a', 'b'])
  })

  it('answers the default for a key never written, none without a default', () => {
    expect(store().readPrefs('krel.logger', false)).toBe(false)
    expect(store().readPrefs('language')).toBeUndefined()
  })

  it.each([
    ['a default of another type', 'auto.answer', 'yes', () => store().readPrefs('auto.answer', false), false],
    ['a known key of another type', 'language', 7, () => store().readPrefs<string>('language'), undefined],
  ])('answers the default and logs for %s', async (_case, key, stored, read, expected) => {
    const log = vi.spyOn(Log, 'd')
    await store().writePrefs(key, stored)
    expect(read()).toBe(expected)
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`readPrefs ${key}`))
  })

  it.each([[{ a: 1 }], [null], [undefined], [[1, 2]], [Number.NaN]])('refuses %j and keeps the key as it was', async (value) => {
    await store().writePrefs('k', 'before')
    expect(await store().writePrefs('k', value)).toBe(false)
    expect(store().readPrefs<string>('k')).toBe('before')
  })

  it('sees a write or removal in the same turn, before the platform has it', async () => {
    const write = store().writePrefs('language', 'zh_CN')
    expect(store().readPrefs<string>('language')).toBe('zh_CN')
    await write
    void store().deletePrefs('language')
    expect(store().readPrefs('language', 'none')).toBe('none')
    await restart()
    expect(store().readPrefs<string>('language')).toBeUndefined()
  })

  it('reports a failing platform write as false and keeps the value in memory', async () => {
    device.preferences.failWrites = true
    expect(await store().writePrefs('auto.answer', true)).toBe(false)
    expect(store().readPrefs('auto.answer', false)).toBe(true)
  })

  it('reaches the platform in the order of the writes', async () => {
    void store().writePrefs('language', 'a')
    void store().writePrefs('language', 'b')
    await store().writePrefs('language', 'c')
    expect(device.preferences.values.get('language')).toBe('c')
  })
})

describe('the service account record', () => {
  const record = { account: '13800138000', token: 'tok-1', password: 'pw-1', userinfo: { nickname: 'Li' } }

  it('keeps password and token in secure storage and joins them back in key order', async () => {
    await store().writePrefs(kAccountEntity, JSON.stringify(record))
    await store().flush()
    const plain = device.preferences.values.get(kAccountEntity)
    expect(plain).toBe('{"account":"13800138000","userinfo":{"nickname":"Li"}}')
    expect(device.secureStorage.values.get(kServicePassword)).toBe('pw-1')
    expect(device.secureStorage.values.get(kServiceToken)).toBe('tok-1')
    await restart()
    expect(store().readPrefs<string>(kAccountEntity)).toBe(JSON.stringify(record))
  })

  it('keeps members named like built-ins when it joins the secrets back', async () => {
    const odd = '{"account":"13800138000","token":"tok-1","toString":"t","__proto__":{"x":1},"userinfo":{}}'
    await store().writePrefs(kAccountEntity, odd)
    await restart()
    expect(store().readPrefs<string>(kAccountEntity)).toBe(odd)
  })

  it('removes the record and both secrets', async () => {
    await store().writePrefs(kAccountEntity, JSON.stringify(record))
    await store().deletePrefs(kAccountEntity)
    expect(store().readPrefs<string>(kAccountEntity)).toBeUndefined()
    await restart()
    expect(store().readStorage(kServicePassword)).toBeUndefined()
    expect(store().readStorage(kServiceToken)).toBeUndefined()
    expect(device.secureStorage.values.size).toBe(0)
  })

  it('drops secrets of an earlier sign-in when the new record has none', async () => {
    await store().writePrefs(kAccountEntity, JSON.stringify(record))
    const signedInAgain = { account: 'x', token: null, password: null }
    await store().writePrefs(kAccountEntity, JSON.stringify(signedInAgain))
    expect(store().readPrefs<string>(kAccountEntity)).toBe(JSON.stringify(signedInAgain))
    expect(store().readStorage(kServicePassword)).toBeUndefined()
    expect(store().readStorage(kServiceToken)).toBeUndefined()
  })

  it('reads a record left with its secrets inline and moves them out at start-up', async () => {
    device.preferences.values.set(kAccountEntity, JSON.stringify(record))
    await store().init()
    expect(store().readPrefs<string>(kAccountEntity)).toBe(JSON.stringify(record))
    await store().flush()
    expect(device.preferences.values.get(kAccountEntity)).not.toMatch(/pw-1|tok-1|password|token/)
    expect(device.secureStorage.values.get(kServicePassword)).toBe('pw-1')
    expect(device.secureStorage.values.get(kServiceToken)).toBe('tok-1')
  })

  it('stores text that is not a JSON object as given', async () => {
    await store().writePrefs(kAccountEntity, 'not json')
    expect(store().readPrefs<string>(kAccountEntity)).toBe('not json')
  })
})

describe('DataStore secure values, files and memory cache', () => {
  it('keeps secure values across a restart; a store answering none gives none', async () => {
    store().writeStorage('com.marlix.device.ID', 'uuid-1')
    expect(store().readStorage('com.marlix.device.ID')).toBe('uuid-1')
    await restart()
    expect(store().readStorage('com.marlix.device.ID')).toBe('uuid-1')
    device.secureStorage.answerNone = true
    await store().init()
    expect(store().readStorage('com.marlix.device.ID')).toBeUndefined()
  })

  it('reads back a written file and none for a missing one', async () => {
    expect(await store().readFile('marlix.codec')).toBeUndefined()
    expect(await store().writeFile('marlix.codec', '[1]')).toBe(true)
    expect(await store().readFile('marlix.codec')).toBe('[1]')
  })

  it('fails a file write with the file system error', async () => {
    device.files.failWrites = true
    await expect(store().writeFile('marlix.codec', 'x')).rejects.toThrow('disk full')
  })

  it('ignores empty keys and starts empty at init', async () => {
    store().writeCache('', 1)
    store().writeCache(undefined, 1)
    store().writeCache('zoContactEntityList', [1])
    expect(store().readCache('')).toBeUndefined()
    expect(store().readCache<number[]>('zoContactEntityList')).toEqual([1])
    await store().init()
    expect(store().readCache('zoContactEntityList')).toBeUndefined()
  })
})

describe('a store that cannot be read', () => {
  const kDeviceId = 'com.marlix.device.ID'
  const kPasswords = 'marlix.account.passwords'

  function seed(): void {
    device.preferences.values.set('marlix.account', '[{"id":1}]')
    device.preferences.values.set('language', 'en_')
    device.secureStorage.values.set(kDeviceId, 'old-id')
    device.secureStorage.values.set(kPasswords, '{"1":"pw"}')
  }

  /** Changes one key of each store and answers what both platform stores hold afterwards. */
  async function writeBoth(): Promise<{ prefs: Map<string, PrefValue>; secure: Map<string, string> }> {
    await store().writePrefs('marlix.account', '[]')
    void store().deletePrefs('language')
    store().writeStorage(kDeviceId, 'new-id')
    store().deleteStorage(kPasswords)
    await store().flush()
    return { prefs: new Map(device.preferences.values), secure: new Map(device.secureStorage.values) }
  }

  it.each<[string, () => void, 'preferences' | 'secure']>([
    ['preferences that fail twice', () => (device.preferences.failReads = 2), 'preferences'],
    ['a secure storage that fails twice', () => (device.secureStorage.failReads = 2), 'secure'],
    ['a secure storage that answers nothing', () => (device.secureStorage.answerNone = true), 'secure'],
  ])('keeps %s unwritten, changed in memory only, while the other store loads and writes', async (_case, fail, failed) => {
    seed()
    fail()
    const log = vi.spyOn(Log, 'd')
    expect(await store().init()).toBe(false)
    expect(store().failedStores()).toEqual([failed])
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`storage: ${failed} could not be read`))
    const other = failed === 'secure' ? 'preferences' : 'secure'
    expect(store().isLoaded(other)).toBe(true)
    expect(other === 'secure' ? store().readStorage(kDeviceId) : store().readPrefs<string>('language')).toBe(
      other === 'secure' ? 'old-id' : 'en_',
    )

    const { prefs, secure } = await writeBoth()
    expect(store().readPrefs<string>('marlix.account')).toBe('[]')
    expect(store().readStorage(kDeviceId)).toBe('new-id')
    if (failed === 'preferences') {
      expect(prefs.get('marlix.account')).toBe('[{"id":1}]')
      expect(prefs.get('language')).toBe('en_')
      expect(secure.get(kDeviceId)).toBe('new-id')
    } else {
      expect(secure.get(kDeviceId)).toBe('old-id')
      expect(secure.get(kPasswords)).toBe('{"1":"pw"}')
      expect(prefs.get('marlix.account')).toBe('[]')
    }
  })

  it('reads a store a second time before giving up on it', async () => {
    seed()
    device.preferences.failReads = 1
    device.secureStorage.failReads = 1
    expect(await store().init()).toBe(true)
    expect(store().readPrefs<string>('language')).toBe('en_')
    expect(store().readStorage(kDeviceId)).toBe('old-id')
    expect(store().takeFailureNotice()).toEqual([])
  })

  it('takes the stored values once a later read succeeds, and writes them from then on', async () => {
    seed()
    device.secureStorage.failReads = 3
    await store().init()
    store().writeStorage(kDeviceId, 'made-while-locked')
    expect(await store().reload()).toEqual([])
    expect(store().readStorage(kDeviceId)).toBe('made-while-locked')

    expect(await store().reload()).toEqual(['secure'])
    expect(store().readStorage(kDeviceId)).toBe('old-id')
    store().writeStorage(kDeviceId, 'changed')
    await store().flush()
    expect(device.secureStorage.values.get(kDeviceId)).toBe('changed')
  })

  it('tells of a failure once', async () => {
    device.preferences.failReads = 2
    await store().init()
    expect(store().takeFailureNotice()).toEqual(['preferences'])
    expect(store().takeFailureNotice()).toEqual([])
  })

  it('never writes or removes half of the service account record', async () => {
    device.preferences.values.set(kAccountEntity, '{"account":"13800138000"}')
    device.secureStorage.values.set(kServiceToken, 'tok-1')
    device.secureStorage.failReads = 2
    await store().init()
    // an expired sign-in seen because the token could not be read
    await store().deletePrefs(kAccountEntity)
    await store().writePrefs(kAccountEntity, JSON.stringify({ account: 'x', token: 'tok-2' }))
    await store().flush()
    expect(device.preferences.values.get(kAccountEntity)).toBe('{"account":"13800138000"}')
    expect(device.secureStorage.values.get(kServiceToken)).toBe('tok-1')

    device.preferences.failReads = 2
    await store().init()
    await store().deletePrefs(kAccountEntity)
    await store().flush()
    expect(device.secureStorage.values.get(kServiceToken)).toBe('tok-1')
  })

  describe('the service account record changed while one store could not be read', () => {
    const kDeviceId = 'com.marlix.device.ID'
    const recordOf = (account: string, extra: Record<string, unknown> = {}) => JSON.stringify({ account, ...extra })

    type Case = [
      what: string,
      locked: 'secure' | 'preferences',
      meanwhile: () => Promise<unknown>,
      read: Record<string, unknown> | undefined,
      secrets: Record<string, string>,
    ]
    it.each<Case>([
      [
        'a new sign-in without a password, the keychain locked',
        'secure',
        () => store().writePrefs(kAccountEntity, recordOf('B', { token: 'tk-B' })),
        { account: 'B', token: 'tk-B' },
        { [kServiceToken]: 'tk-B' },
      ],
      [
        'a new sign-in with a password, the keychain locked',
        'secure',
        () => store().writePrefs(kAccountEntity, recordOf('B', { token: 'tk-B', password: 'pw-B' })),
        { account: 'B', token: 'tk-B', password: 'pw-B' },
        { [kServiceToken]: 'tk-B', [kServicePassword]: 'pw-B' },
      ],
      [
        // a record read without its secrets and written back, as a call mode change does
        'the same account written back without its secrets, the keychain locked',
        'secure',
        () => store().writePrefs(kAccountEntity, recordOf('A', { userinfo: { call: 0 } })),
        { account: 'A', token: 'tk-A', password: 'pw-A', userinfo: { call: 0 } },
        { [kServiceToken]: 'tk-A', [kServicePassword]: 'pw-A' },
      ],
      [
        'the same account signed in again with a new token, the keychain locked',
        'secure',
        () => store().writePrefs(kAccountEntity, recordOf('A', { token: 'tk-A2' })),
        { account: 'A', token: 'tk-A2', password: 'pw-A' },
        { [kServiceToken]: 'tk-A2', [kServicePassword]: 'pw-A' },
      ],
      ['a sign-out, the keychain locked', 'secure', () => store().deletePrefs(kAccountEntity), undefined, {}],
      [
        'a new sign-in, the preferences unreadable',
        'preferences',
        () => store().writePrefs(kAccountEntity, recordOf('B', { token: 'tk-B' })),
        { account: 'B', token: 'tk-B' },
        { [kServiceToken]: 'tk-B' },
      ],
    ])('%s: once both are read, the record made meanwhile stands and is written, and nothing else is lost', async (_case, locked, meanwhile, read, secrets) => {
      device.preferences.values.set(kAccountEntity, recordOf('A'))
      device.secureStorage.values.set(kServiceToken, 'tk-A')
      device.secureStorage.values.set(kServicePassword, 'pw-A')
      device.secureStorage.values.set(kDeviceId, 'old-id')
      if (locked === 'secure') device.secureStorage.failReads = 2
      else device.preferences.failReads = 2
      await store().init()
      await meanwhile()

      expect(await store().reload()).toEqual([locked])
      const text = store().readPrefs<string>(kAccountEntity)
      expect(text === undefined ? undefined : JSON.parse(text)).toEqual(read)
      await store().flush()
      const { [kDeviceId]: deviceId, ...storedSecrets } = Object.fromEntries(device.secureStorage.values)
      expect(deviceId).toBe('old-id')
      expect(storedSecrets).toEqual(secrets)
      const storedRecord = device.preferences.values.get(kAccountEntity)
      expect(storedRecord === undefined ? undefined : JSON.parse(String(storedRecord))).toEqual(
        read === undefined ? undefined : Object.fromEntries(Object.entries(read).filter(([k]) => k !== 'token' && k !== 'password')),
      )
      // a new run reads the same
      await restart()
      expect(store().readPrefs<string>(kAccountEntity)).toBe(text)
    })
  })
})
