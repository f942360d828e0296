import { CapacitorSecureStorage, type SecureStorageCalls } from './secure_storage'
import { CapacitorPreferences } from './preferences'

// The plugins' own web implementations, over the test browser's localStorage.
beforeEach(() => localStorage.clear())

describe('Capacitor preferences and secure storage', () => {
  it('load every preference back with its type', async () => {
    const prefs = new CapacitorPreferences()
    await prefs.set('krel.logger', true)
    await prefs.set('transType', 1)
    await prefs.set('language', 'en_')
    await prefs.set('gone', 'x')
    await prefs.remove('gone')
    expect(await new CapacitorPreferences().loadAll()).toEqual(
      new Map<string, unknown>([
        ['krel.logger', true],
        ['transType', 1],
        ['language', 'en_'],
      ]),
    )
  })

  it('read every secure value in one call', async () => {
    const secure = new CapacitorSecureStorage()
    await secure.set('com.marlix.device.ID', 'uuid')
    await secure.set('marlix.account.passwords', '{"1":"p"}')
    await secure.remove('com.marlix.device.ID')
    expect(await new CapacitorSecureStorage().readAll()).toEqual({ 'marlix.account.passwords': '{"1":"p"}' })
  })

  it('fail the secure read when a listed value cannot be had, rather than leave it out', async () => {
    const plugin = {
      keys: () => Promise.resolve(['com.marlix.device.ID', 'marlix.account.passwords']),
      getItem: (key: string) => Promise.resolve(key === 'com.marlix.device.ID' ? 'uuid' : null),
    } as unknown as SecureStorageCalls
    await expect(new CapacitorSecureStorage(plugin).readAll()).rejects.toThrow('marlix.account.passwords')
  })
})
