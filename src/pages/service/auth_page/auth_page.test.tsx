import { act, fireEvent, screen, within } from '@testing-library/react'
import { Config } from '../../../config'
import { AccountEntity } from '../../../entities/account_entity'
import { appNavigator } from '../../../framework/navigator'
import { MemoryCameraPlatform, setCameraPlatform } from '../../../platform/camera'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, pushPage, refused, settle, stubOperations } from '../../../test/service_pages'
import type { StubReply } from '../../../test/stub_service'
import { warmUp } from '../../../test/warm_up'
import { ToastUtil } from '../../../utils/toast_util'
import { KrelAccountAction } from '../account_page/action'
import { identityFormatter } from './identity_input'
import { AuthPage } from './page'

let probe: BroadcastProbe
let camera: MemoryCameraPlatform

const photo = (name: string) => ({ file: new File(['jpg'], name), path: `/album/${name}`, preview: `https://photos.example/${name}` })

function setUp(): void {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  Config.account = new AccountEntity().fromJson({ account: 'u', token: 't' })
  camera = new MemoryCameraPlatform()
  setCameraPlatform(camera)
  probe = probeBroadcasts([KrelAccountAction.onRefresh])
}

function tearDown(): void {
  probe.dispose()
  act(() => appNavigator.reset())
  Config.account = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
}

let uploads = 0

function open(submit: StubReply | (() => Promise<StubReply>)) {
  uploads = 0
  const seen = stubOperations({
    'common/upload': () => ok({ url: `https://files.example/${++uploads}.jpg` }),
    'user/autonym': submit,
  })
  const page = pushPage(AuthPage, Routes.krelAuthPage)
  renderRoot()
  return { seen, page }
}

const submit = () => screen.getByRole('button', { name: '提交' })
// a disabled primary button is no button at all: it takes no taps
const submitEnabled = () => screen.queryByRole('button', { name: '提交' }) !== null
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } })

/** Picks a photo from the album for a box (front 0, back 1, held 2), which uploads it. */
async function upload(box: 0 | 1 | 2, name: string): Promise<void> {
  camera.answers.push(photo(name))
  const boxes = [...screen.getAllByRole('button', { name: '点击上传' }), screen.getByRole('button', { name: '点击拍摄' })]
  fireEvent.click(boxes[box] as HTMLElement)
  await settle()
  fireEvent.click(within(screen.getByRole('dialog')).getByText('相册'))
  await settle()
}

async function fillAll(): Promise<void> {
  type('请输入真实姓名', '张三')
  type('请输入有效的身份证号码', '11010519491231002x')
  await upload(0, 'front.jpg')
  await upload(1, 'back.jpg')
  await upload(2, 'held.jpg')
}

// The upload boxes, their photo sheet and the dialog are heavy to draw the first time.
warmUp(async () => {
  setUp()
  try {
    open(ok())
    await fillAll()
    fireEvent.click(submit())
    await settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    await settle()
  } finally {
    tearDown()
  }
})

beforeEach(setUp)
afterEach(tearDown)

describe('identity number input', () => {
  it.each([
    ['110105194912310021', '110105194912310021'],
    ['11010519491231002X', '11010519491231002X'],
    ['11010519491231002x', '11010519491231002X'],
    ['1101X05', '110105'],
    ['1101 05-19', '11010519'],
    ['XX', 'X'],
    ['张三', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(identityFormatter('', typed)).toBe(kept)
  })
})

describe('real-name verification page', () => {
  it('enables "提交" only with both texts and all three photos, and again disables it when a text is emptied', async () => {
    open(ok())
    expect(submitEnabled()).toBe(false)
    type('请输入真实姓名', '张三')
    type('请输入有效的身份证号码', '110105194912310021')
    await upload(0, 'front.jpg')
    await upload(1, 'back.jpg')
    expect(submitEnabled()).toBe(false)
    await upload(2, 'held.jpg')
    expect(submitEnabled()).toBe(true)
    type('请输入真实姓名', '')
    expect(submitEnabled()).toBe(false)
  })

  it('sends the five values once, ignores presses while it is out, then confirms, refreshes the home and closes', async () => {
    const reply = deferred<StubReply>()
    const { seen, page } = open(() => reply.promise)
    await fillAll()
    fireEvent.click(submit())
    fireEvent.click(submit())
    await settle()
    const sent = seen.filter((r) => r.url === 'user/autonym')
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(sent[0]?.form ?? [])).toMatchObject({
      identity: '11010519491231002X',
      back: 'https://files.example/2.jpg',
      front: 'https://files.example/1.jpg',
      name: '张三',
      handheld: 'https://files.example/3.jpg',
    })
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    reply.resolve(ok())
    await settle()
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('已提交, 请等待审核!')).toBeInTheDocument()
    // only its button closes it
    fireEvent.click(screen.getByTestId('dialog-barrier'))
    await settle()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(probe.actions).toHaveLength(0)
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await settle()
    expect(probe.actions.map((a) => a.type)).toEqual([KrelAccountAction.onRefresh])
    expect(page.isDisposed).toBe(true)
    expect(appNavigator.length).toBe(0)
  })

  it('shows a refusal as a toast and keeps every input', async () => {
    const toast = vi.spyOn(ToastUtil, 'show')
    const { seen, page } = open(refused('身份证号码格式错误'))
    await fillAll()
    fireEvent.click(submit())
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.anything(), '身份证号码格式错误')
    expect(page.isDisposed).toBe(false)
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('张三')
    expect(submitEnabled()).toBe(true)
    // nothing was lost: a second press sends the same values again
    fireEvent.click(submit())
    await settle()
    expect(seen.filter((r) => r.url === 'user/autonym')).toHaveLength(2)
  })

  it('replaces a photo once its new upload succeeds, and keeps it when one fails', async () => {
    let fail = false
    const seen = stubOperations({
      'common/upload': () => (fail ? refused('上传失败') : ok({ url: `https://files.example/${++uploads}.jpg` })),
      'user/autonym': ok(),
    })
    pushPage(AuthPage, Routes.krelAuthPage)
    renderRoot()
    uploads = 0
    await fillAll()
    // the front box again: a new photo replaces the address, a failed one leaves it
    await upload(0, 'front2.jpg')
    fail = true
    await upload(0, 'front3.jpg')
    expect(screen.getByText('上传失败')).toBeInTheDocument()
    fireEvent.click(submit())
    await settle()
    const form = Object.fromEntries(seen.find((r) => r.url === 'user/autonym')?.form ?? [])
    expect(form['front']).toBe('https://files.example/4.jpg')
  })
})
