import { Config } from '../config'
import { AccountEntity } from '../entities/account_entity'
import { KrelEntity } from '../entities/krel_entity'
import { UserInfoEntity } from '../entities/user_info_entity'
import { VersionEntity } from '../entities/version_entity'
import { MemoryUrlLauncher, setUrlLauncherPlatform } from '../platform/url_launcher'
import { Routes } from '../routes'
import { AccountUtil } from './account_util'
import { CallPageGuard } from './call_page_guard'
import { CommonUtil } from './common_util'
import { DialogAction, DialogUtil } from './dialog_util'
import { StringUtil } from './string_util'
import { ToastUtil } from './toast_util'

function signIn(call: number | undefined): void {
  const info = new UserInfoEntity()
  info.call = call
  const account = new AccountEntity()
  account.account = 'u1'
  account.userinfo = info
  Config.account = account
}

function localAccount(): void {
  const entity = new KrelEntity()
  entity.id = 1
  entity.active = true
  AccountUtil.instance.list.push(entity)
}

let launcher: MemoryUrlLauncher

beforeEach(() => {
  CallPageGuard._reset()
  Config.account = undefined
  Config.version = undefined
  AccountUtil.instance.list.length = 0
  launcher = new MemoryUrlLauncher()
  setUrlLauncherPlatform(launcher)
})

afterEach(() => {
  Config.account = undefined
  Config.version = undefined
  AccountUtil.instance.list.length = 0
})

function spies(answer?: DialogAction) {
  return {
    dialog: vi.spyOn(DialogUtil, 'showBasic').mockResolvedValue(answer),
    push: vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined),
    toast: vi.spyOn(ToastUtil, 'show').mockImplementation(() => {}),
  }
}

describe('CommonUtil.call without any account', () => {
  it.each([
    [DialogAction.confirm, 1, '/page/krel/login'],
    [DialogAction.confirm, 0, '/appendPage'],
    [DialogAction.confirm, undefined, '/appendPage'],
    [DialogAction.cancel, 1, undefined],
    [undefined, 1, undefined],
  ])('answer %s with registed %s opens %s', async (answer, registed, opened) => {
    if (registed !== undefined) {
      Config.version = new VersionEntity()
      Config.version.registed = registed
    }
    const { dialog, push, toast } = spies(answer)
    await CommonUtil.call(undefined, '13800138000')
    expect(dialog).toHaveBeenCalledWith(undefined, undefined, 'Not set account, Add', { cancel: 'Cancel', confirm: 'Add' })
    if (opened) expect(push).toHaveBeenCalledWith(opened, { args: undefined, transition: undefined })
    else expect(push).not.toHaveBeenCalled()
    // the number never goes on from here
    expect(JSON.stringify(push.mock.calls)).not.toContain('13800138000')
    expect(toast).not.toHaveBeenCalled()
    expect(launcher.opened).toEqual([])
  })
})

describe('CommonUtil.call by call mode', () => {
  const callPage = ['/callPage', { args: { callNumber: '10086' }, transition: 'platformModal' }]
  const callback = ['/page/krel/callback', { args: { callNumber: '10086' }, transition: 'platformModal' }]
  it.each([
    ['only a local account', () => localAccount(), callPage, undefined],
    ['a user without a call mode', () => signIn(undefined), callPage, undefined],
    ['call mode 2 (sip)', () => signIn(2), callPage, undefined],
    ['call mode 0 (callback)', () => signIn(0), callback, undefined],
    ['call mode 5', () => signIn(5), undefined, '未知呼叫类型'],
  ])('%s', async (_name, setUp, opened, toastText) => {
    setUp()
    const { dialog, push, toast } = spies()
    await CommonUtil.call(undefined, '10086')
    expect(dialog).not.toHaveBeenCalled()
    if (opened) expect(push).toHaveBeenCalledWith(...opened)
    else expect(push).not.toHaveBeenCalled()
    if (toastText) expect(toast).toHaveBeenCalledWith(undefined, toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['call mode 2 (sip)', 2, callPage],
    ['call mode 0 (callback)', 0, callback],
  ])('%s: a second call before the first screen is gone opens nothing more', async (_name, mode, opened) => {
    signIn(mode)
    const { push } = spies()
    let close: (value?: unknown) => void = () => {}
    push.mockReturnValue(new Promise((resolve) => (close = resolve)))
    void CommonUtil.call(undefined, '10086')
    await CommonUtil.call(undefined, '10086')
    expect(push.mock.calls).toEqual([opened])
    close()
    await Promise.resolve()
    await CommonUtil.call(undefined, '10086')
    expect(push.mock.calls).toEqual([opened, opened])
  })

  it.each([
    ['the dialler opens', true, false, undefined],
    ['the phone answers false', false, false, '呼叫失败'],
    ['the launch fails with an error', true, true, '呼叫失败'],
  ])('call mode 1: %s', async (_name, answer, fail, toastText) => {
    signIn(1)
    launcher.answer = answer
    launcher.fail = fail
    const { push, toast } = spies()
    await CommonUtil.call(undefined, '+86 138＊0013#8000')
    expect(push).not.toHaveBeenCalled()
    if (!fail) expect(launcher.opened).toEqual(['tel:+86%20138*0013%238000'])
    if (toastText) expect(toast).toHaveBeenCalledWith(undefined, toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([[''], ['  ']])('an empty number %j calls nothing, whatever the accounts', async (number) => {
    const { dialog, push, toast } = spies(DialogAction.confirm)
    await CommonUtil.call(undefined, number)
    signIn(1)
    await CommonUtil.call(undefined, number)
    expect(dialog).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(launcher.opened).toEqual([])
  })
})

describe('CommonUtil.getRegionInfo', () => {
  it.each([
    ['a valid CN mobile', '13800138000', { regionPrefix: '+86', isoCode: 'CN', formattedPhoneNumber: '13800138000' }],
    ['a formatted number (17 characters, 13 digits)', '+86 138 0013 8000', { regionPrefix: '+86', isoCode: 'CN', formattedPhoneNumber: '13800138000' }],
    ['a CN fixed line', '010-1234-5678', { regionPrefix: '+86', isoCode: 'CN', formattedPhoneNumber: '01012345678' }],
    ['a foreign number', '+1 650 253 0000', { regionPrefix: '+1', isoCode: 'US', formattedPhoneNumber: '(650)253-0000' }],
    ['a short code', '10086', undefined],
    ['a mobile number one digit short', '1380013800', undefined],
    ['letters', 'not a number', undefined],
    ['the empty text', '', undefined],
    ['none', undefined, undefined],
    ['16 digits', '1380013800012345', undefined],
    ['a text longer than the library reads', `138${'-'.repeat(400)}00138000`, undefined],
  ])('%s', async (_name, number, expected) => {
    await expect(CommonUtil.getRegionInfo(number)).resolves.toEqual(expected)
  })
})

describe('small helpers', () => {
  it.each([
    ['+86 (138) [0013]-8000', '8613800138000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('StringUtil.filterToken(%j) is %j', (text, expected) => {
    expect(StringUtil.filterToken(text)).toBe(expected)
  })

  it('createNodeList makes distinct handles, none for 0', () => {
    expect(CommonUtil.createNodeList(0)).toEqual([])
    const nodes = CommonUtil.createNodeList(7)
    expect(nodes).toHaveLength(7)
    expect(new Set(nodes).size).toBe(7)
  })
})
