import viteConfig, { serviceUrlProblem } from '../vite.config'

describe('the calling service address of a production build', () => {
  it.each([
    ['https://service.example.com/', undefined],
    ['https://service.example.com', undefined],
    ['  http://192.0.2.7:8787/  ', undefined],
    [undefined, 'no calling service address'],
    ['', 'no calling service address'],
    ['   ', 'no calling service address'],
    ['/', 'is not an absolute address'],
    ['service.example.com/', 'is not an absolute address'],
    ['ftp://service.example.com/', 'is not an http or https address'],
    ['capacitor://localhost/', 'is not an http or https address'],
  ])('%j: %s', (raw, problem) => {
    const found = serviceUrlProblem(raw)
    if (problem === undefined) expect(found).toBeUndefined()
    else expect(found).toMatch(new RegExp(`^.*${problem}.*VITE_SERVICE_URL=https://`))
  })

  const config = viteConfig

  it('stops a production build without one, and only a production build', () => {
    vi.stubEnv('VITE_SERVICE_URL', '')
    try {
      expect(() => config({ command: 'build', mode: 'production' })).toThrow('no calling service address')
      for (const env of [
        { command: 'build', mode: 'e2e' },
        { command: 'serve', mode: 'development' },
        { command: 'serve', mode: 'production' },
      ] as const) {
        expect(config(env).define).toBeDefined()
      }
      vi.stubEnv('VITE_SERVICE_URL', 'https://service.example.com/')
      expect(config({ command: 'build', mode: 'production' }).define).toEqual({ __TEST_HOOKS__: 'false' })
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
