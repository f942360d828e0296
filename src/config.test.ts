import { Config } from './config'
import { AccountEntity } from './entities/account_entity'
import { applyLocale, chineseLocale, englishLocale } from './generated/i18n/app_locale'

afterEach(() => {
  applyLocale(undefined)
  Config.account = undefined
})

describe('Config', () => {
  it.each([
    [200, 'Online', '在线'],
    [-1, 'Connecting', '连接中'],
    [0, 'Disconnected', '已断开'],
    [undefined, '', ''],
    [486, '486', '486'],
  ])('codeStatus(%s) reads %s / %s', (code, english, chinese) => {
    applyLocale(englishLocale)
    expect(Config.codeStatus(null, code)).toBe(english)
    applyLocale(chineseLocale)
    expect(Config.codeStatus(null, code)).toBe(chinese)
  })

  it('files recent calls under the signed-in account, else the local name', () => {
    expect(Config.uid).toBe('com.ostrel.call')
    const account = new AccountEntity()
    account.account = '13800138000'
    Config.account = account
    expect(Config.uid).toBe('13800138000')
    Config.account = undefined
    expect(Config.uid).toBe('com.ostrel.call')
  })
})
