import { format } from 'node:util'
import { KrelEntity } from '../entities/krel_entity'
import { createAction } from './action'
import { setActionLogEnabled } from './action_log'
import { cloneState, definePage, type PageState } from './page'

class EmptyState implements PageState<EmptyState> {
  clone(): EmptyState {
    return cloneState(this)
  }
}

const CodePage = definePage<EmptyState>({
  name: 'CodePage',
  initState: () => new EmptyState(),
  view: () => null,
  secretKeys: ['code'],
})

function sip(password: unknown): KrelEntity {
  const entity = new KrelEntity()
  entity.extension = '801'
  Object.assign(entity, { password })
  return entity
}

let printed: string[]

beforeEach(() => {
  printed = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)))
  setActionLogEnabled(true)
})

afterEach(() => {
  setActionLogEnabled(false)
  vi.restoreAllMocks()
})

describe('action log', () => {
  it.each<[string, string, unknown, string]>([
    ['an account with its password', 'MainTabAction.onRegisterKrel', sip('sip-pw-1'), 'sip-pw-1'],
    ['an account with a numeric password', 'MainTabAction.onRegisterKrel', sip(135790), '135790'],
    ['accounts in a list', 'AccountAction.onList', [sip('in-list')], 'in-list'],
    ['a bare password named by its action', 'LoginAction.onPassword', 'bare-pw', 'bare-pw'],
    ['a code the page marks secret', 'LoginOtpAction.onLogin', { mobile: '13800138000', code: '864209' }, '864209'],
    ['a bare code the page marks secret', 'LoginOtpAction.onCode', '864209', '864209'],
    ['a stored record in JSON text', 'SplashAction.onAccount', '{"account":"138","token":"tk-json"}', 'tk-json'],
  ])('prints the type and payload of %s, the secret masked', (_name, type, payload, secret) => {
    const page = CodePage.create({})
    page.start()
    page.dispatch(createAction(type, payload))
    const text = printed.join('\n')
    expect(text).toContain(`[CodePage] ${type}`)
    expect(text).toContain('******')
    expect(text).not.toContain(secret)
  })

  it('prints what is no secret as it is', () => {
    const page = CodePage.create({})
    page.start()
    page.dispatch(createAction('DialAction.onCallNumber', '10086'))
    page.dispatch(createAction('LoginAction.onMobile', { mobile: '13800138000' }))
    expect(printed).toEqual([
      '---------- [CodePage] ----------',
      '[CodePage] DialAction.onCallNumber 10086',
      '---------- [CodePage] end ----------',
      '---------- [CodePage] ----------',
      "[CodePage] LoginAction.onMobile { mobile: '13800138000' }",
      '---------- [CodePage] end ----------',
    ])
  })
})

describe('action log by build', () => {
  async function freshLog(env: { DEV: boolean; MODE: string }) {
    vi.stubEnv('DEV', env.DEV)
    vi.stubEnv('MODE', env.MODE)
    vi.resetModules()
    try {
      return await import('./action_log')
    } finally {
      vi.unstubAllEnvs()
    }
  }

  it.each([
    ['a release build', 0, { DEV: false, MODE: 'production' }],
    ['the end-to-end build', 0, { DEV: false, MODE: 'e2e' }],
    ['a development build', 3, { DEV: true, MODE: 'development' }],
  ])('%s prints %d lines for an action', async (_build, count, env) => {
    const { logAction } = await freshLog(env)
    logAction('CodePage', createAction('DialAction.onCallNumber', '10086'))
    expect(printed).toHaveLength(count)
  })
})

