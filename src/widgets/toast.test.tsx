import { act, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { appNavigator, PageTransition } from '../framework/navigator'
import type { PageContext } from '../framework/page'
import { Routes } from '../routes'
import { pushTestPage, renderRoot, resetRoot, testPage } from '../test/kit_fixture'
import { DialogUtil } from '../utils/dialog_util'
import { ToastUtil } from '../utils/toast_util'
import { usePageHandle, type PageHandle } from './page_handle'
import { Toast, ToastGravity, ToastLength } from './toast'

beforeEach(() => {
  vi.useFakeTimers()
  Routes.initRoutes(new Map(), appNavigator)
  Toast.reset()
  renderRoot()
})
afterEach(() => {
  resetRoot()
  vi.useRealTimers()
})

const toasts = (): HTMLElement[] => screen.queryAllByTestId('toast')
const advance = (ms: number): void => void act(() => vi.advanceTimersByTime(ms))

describe('Toast timeline', () => {
  it('fades in from 0, fades out from 1000 ms, is gone at 1300 ms; showWidget ends when the fade-out begins', async () => {
    const { ctx } = pushTestPage('/page')
    let ended = false
    act(() => void Toast.showWidget(ctx, <span>hello</span>, ToastLength.short, ToastGravity.center).then(() => (ended = true)))
    const content = (): Element | null => screen.getByText('hello').closest('.pv-toast-content')
    expect(content()).not.toHaveAttribute('data-leaving')
    await act(() => vi.advanceTimersByTimeAsync(999))
    expect(ended).toBe(false)
    expect(content()).not.toHaveAttribute('data-leaving')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(ended).toBe(true)
    expect(content()).toHaveAttribute('data-leaving')
    advance(299)
    expect(toasts()).toHaveLength(1)
    advance(1)
    expect(toasts()).toHaveLength(0)
  })

  it('keeps two toasts shown 200 ms apart independent, the second over the first', () => {
    const { ctx } = pushTestPage('/page')
    act(() => Toast.showText(ctx, 'first'))
    advance(200)
    act(() => Toast.showText(ctx, 'second'))
    expect(toasts().map((t) => t.textContent)).toEqual(['first', 'second'])
    advance(1100) // 1300 after the first
    expect(toasts().map((t) => t.textContent)).toEqual(['second'])
    advance(200)
    expect(toasts()).toHaveLength(0)
  })

  it('stays over the next page when its own page is left', () => {
    const { ctx } = pushTestPage('/page')
    act(() => Toast.showText(ctx, 'saved'))
    pushTestPage('/next')
    advance(500)
    expect(toasts()).toHaveLength(1)
  })
})

function ViewToast({ text }: { text: string }): ReactNode {
  const context = usePageHandle()
  return (
    <button type="button" onClick={() => ToastUtil.show(context, text)}>
      {text}
    </button>
  )
}

describe('Toast top-page rule', () => {
  type Case = [string, () => PageHandle | null | undefined, boolean]
  const cases: Case[] = [
    ['the top page', () => pushTestPage('/a').ctx, true],
    ['no context', () => (pushTestPage('/a'), undefined), false],
    [
      'a page under a newly pushed page',
      () => {
        const { ctx } = pushTestPage('/a')
        pushTestPage('/b')
        return ctx
      },
      false,
    ],
    [
      'a page under a dialog',
      () => {
        const { ctx } = pushTestPage('/a')
        act(() => void DialogUtil.showBasic(ctx, null, 'dialog'))
        return ctx
      },
      false,
    ],
    [
      'a tab page of the top page',
      () => {
        const { ctx } = pushTestPage('/main')
        return (ctx.buildChild(testPage('Tab')) as unknown as { ctx: PageContext<unknown> }).ctx
      },
      true,
    ],
    [
      'a disposed page',
      () => {
        const { ctx } = pushTestPage('/a')
        act(() => void appNavigator.pop())
        pushTestPage('/b')
        return ctx
      },
      false,
    ],
  ]

  it.each(cases)('a toast asked for by %s is shown: %s', (_name, context, shown) => {
    const ctx = context()
    act(() => ToastUtil.show(ctx, 'message'))
    expect(toasts()).toHaveLength(shown ? 1 : 0)
  })

  it('decides for a drawn component by the route it stands in, at the time of the call', () => {
    pushTestPage('/a', () => <ViewToast text="from a" />)
    act(() => screen.getByRole('button', { name: 'from a' }).click())
    expect(toasts()).toHaveLength(1)
    pushTestPage('/b', () => null, { transition: PageTransition.fade })
    // the covered page is still drawn (hidden); a toast it asks for is not shown
    act(() => screen.getByText<HTMLButtonElement>('from a', { selector: 'button' }).click())
    expect(toasts()).toHaveLength(1)
    render(<ViewToast text="outside" />)
    act(() => screen.getByRole('button', { name: 'outside' }).click())
    expect(toasts()).toHaveLength(1)
  })
})

describe('ToastUtil', () => {
  it('shows nothing for an empty text and stands at the bottom with gravity bottom', () => {
    const { ctx } = pushTestPage('/page')
    act(() => ToastUtil.show(ctx, ''))
    act(() => ToastUtil.show(ctx, null))
    expect(toasts()).toHaveLength(0)
    act(() => ToastUtil.show(ctx, 'bottom', { gravity: ToastGravity.bottom }))
    expect(toasts()[0]).toHaveAttribute('data-gravity', 'bottom')
  })

  it.each([
    ['', true, 1],
    [undefined, true, 1],
    ['x', false, 0],
  ])('textEmptyShowTips(%j) answers %s and shows %i toast', (text, answer, shown) => {
    const { ctx } = pushTestPage('/page')
    let result: boolean | undefined
    act(() => {
      result = ToastUtil.textEmptyShowTips(ctx, text, '请输入手机号')
    })
    expect(result).toBe(answer)
    expect(toasts()).toHaveLength(shown)
  })
})
