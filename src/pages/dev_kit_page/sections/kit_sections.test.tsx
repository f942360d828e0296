import { act, fireEvent, screen } from '@testing-library/react'
import { dialStar } from '../../../styles/zo_dial_view'
import { pushTestPage, renderRoot, resetRoot } from '../../../test/kit_fixture'
import { dialSection } from './dial_section'
import { kitSections, type KitSection } from './index'

const button = (name: string | RegExp) => screen.getByRole('button', { name })
const text = (content: string) => screen.getByText(content)
const hint = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder)

/** What each section of the gallery draws and no other section does, by the section's id. */
const ownContent: Readonly<Record<string, () => void>> = {
  layout: () => {
    expect(text('top(20)')).toBeInTheDocument()
    expect(button('tap box')).toBeInTheDocument()
    expect(text('basic, no callback: no chevron')).toBeInTheDocument()
  },
  'app-bar': () => {
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(expect.arrayContaining(['账户设置', '通话清单', '关于']))
    expect(button('open full-screen dialog')).toBeInTheDocument()
  },
  scaffold: () => {
    expect(text('预览')).toBeInTheDocument()
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    expect(button('keyboard toolbar')).toBeInTheDocument()
  },
  refresh: () => {
    // the list's first refresh runs from the start
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument()
    for (const name of ['callRefresh', 'empty', 'long list page']) expect(button(name)).toBeInTheDocument()
  },
  switch: () => {
    expect(screen.getByRole('switch', { name: 'on at first' })).toBeChecked()
    expect(screen.getByRole('switch', { name: 'off at first' })).not.toBeChecked()
  },
  toast: () => {
    for (const name of ['top', 'center', 'bottom', 'two, 200 ms apart']) expect(button(name)).toBeInTheDocument()
  },
  dialog: () => {
    for (const name of ['one button', 'two buttons', 'five lines at most']) expect(button(name)).toBeInTheDocument()
    expect(screen.getByTestId('kit-answer')).toHaveTextContent('answer: –')
  },
  sheet: () => {
    for (const name of ['text list', 'list of 30', 'action sheet']) expect(button(name)).toBeInTheDocument()
    expect(screen.getByTestId('kit-answer')).toHaveTextContent('answer: –')
  },
  text: () => {
    expect(text('ZOText.body: 13, grey, one line')).toBeInTheDocument()
    expect(text('ZOText.caption: 12, light grey')).toBeInTheDocument()
  },
  button: () => {
    expect(screen.getAllByText('登录')).toHaveLength(3)
    expect(screen.getAllByText('忘记密码?')).toHaveLength(2)
    expect(button('call')).toBeInTheDocument()
  },
  'text-field': () => {
    expect(hint('请输入手机号')).toBeInTheDocument()
    expect(hint('请输入6位验证码')).toBeInTheDocument()
    expect(hint('请输入密码')).toHaveAttribute('type', 'password')
    expect(hint('不可编辑')).toBeDisabled()
  },
  'timer-avatar': () => {
    expect(screen.getAllByRole('button', { name: '发送验证码' })).toHaveLength(2)
  },
  upload: () => {
    expect(text('身证证正面 (tap: uploads in 1.5 s)')).toBeInTheDocument()
    expect(text('手持证件照 (tap: stays at 45% until deleted)')).toBeInTheDocument()
  },
  dial: () => {
    for (const key of ['1', '5', '9', '0', dialStar, '#', '呼叫', '删除']) expect(button(key)).toBeInTheDocument()
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('')
  },
  search: () => {
    expect(hint('搜索')).toBeInTheDocument()
  },
  calendar: () => {
    // today is the last day offered, and it is chosen
    expect(button('1月15日')).toBeInTheDocument()
    for (const day of ['周一', '周四', '周日']) expect(text(day)).toBeInTheDocument()
  },
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 15, 12), toFake: ['Date'] })
  renderRoot()
})

afterEach(() => {
  resetRoot()
  vi.useRealTimers()
})

/** Draws one section alone on a page, as the gallery draws it. */
function show(section: KitSection): void {
  pushTestPage('/dev/kit', () => <section.Body />)
}

describe('the kit gallery’s sections', () => {
  it('each have their own content check', () => {
    expect(Object.keys(ownContent)).toEqual(kitSections.map((s) => s.id))
  })

  it.each(kitSections.map((s) => [s.id, s] as const))('%s draws its own elements', (id, section) => {
    show(section)
    ownContent[id]?.()
  })

  it('the dial pad sample shows what is typed and clears through its controller', () => {
    show(dialSection)
    for (const key of ['1', '3', '8']) fireEvent.click(button(key))
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('138')
    act(() => {
      fireEvent.click(button('clear through the controller'))
    })
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('')
  })
})
