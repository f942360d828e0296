afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/** The settings as a build with this environment reads them. */
async function settingsOf(env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  vi.resetModules()
  return (await import('./api_settings')).ApiSettings
}

describe('the App Store receipt check’s "sandbox"', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a development build sends 1', { MODE: 'development', VITE_SANDBOX: '' }, '1'],
    ['a phone (production) build sends 1', { MODE: 'production', VITE_SANDBOX: '' }, '1'],
    ['a build with VITE_SANDBOX=0 sends 0', { MODE: 'production', VITE_SANDBOX: '0' }, '0'],
    ['a build with VITE_SANDBOX=" 1 " sends 1', { MODE: 'production', VITE_SANDBOX: ' 1 ' }, '1'],
  ])('%s', async (_what, env, sandbox) => {
    expect((await settingsOf(env)).sandbox).toBe(sandbox)
  })
})
