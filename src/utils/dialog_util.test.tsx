import { act, fireEvent, screen, within } from '@testing-library/react'
import { appNavigator } from '../framework/navigator'
import { Routes } from '../routes'
import { pushTestPage, renderRoot, resetRoot } from '../test/kit_fixture'
import { DialogAction, DialogUtil, type DialogOptions } from './dialog_util'

beforeEach(() => {
  Routes.initRoutes(new Map(), appNavigator)
  renderRoot()
})
afterEach(resetRoot)

function open(title: string | null, content: string | null, options?: DialogOptions): Promise<DialogAction | undefined> {
  const { ctx } = pushTestPage('/page', () => <p>page</p>)
  let answer!: Promise<DialogAction | undefined>
  act(() => {
    answer = DialogUtil.showBasic(ctx, title, content, options)
  })
  return answer
}

const dialog = (): HTMLElement => screen.getByRole('dialog')

describe('DialogUtil.showBasic', () => {
  it('shows one "确定" button and no vertical hairline without cancel; cancel then confirm with it', () => {
    void open('提示', '已保存')
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定'])
    expect(screen.queryByTestId('dialog-button-divider')).toBeNull()
    act(() => void DialogUtil.showBasic(null, null, '是否清空?', { cancel: '取消', confirm: '确认' }))
    const top = screen.getAllByRole('dialog').at(-1) as HTMLElement
    expect(within(top).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认'])
    expect(within(top).getByTestId('dialog-button-divider')).toBeInTheDocument()
  })

  it.each([
    ['title and content', '提示', '内容', true],
    ['content only', null, '内容', false],
    ['title only', '提示', null, false],
  ])('%s: hairline under the title %s', (_case, title, content, divider) => {
    void open(title, content)
    expect(within(dialog()).queryByTestId('dialog-title-divider') !== null).toBe(divider)
    expect(within(dialog()).queryByText('内容') !== null).toBe(content !== null)
  })

  type Close = 'confirm' | 'cancel' | 'barrier' | 'back' | 'finish'
  const closeBy: Record<Close, () => unknown> = {
    confirm: () => fireEvent.click(screen.getByRole('button', { name: '确认' })),
    cancel: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
    barrier: () => fireEvent.click(screen.getByTestId('dialog-barrier')),
    back: () => Routes.maybePop(),
    finish: () => Routes.finish(),
  }

  it.each<[Close, DialogAction | undefined]>([
    ['confirm', DialogAction.confirm],
    ['cancel', DialogAction.cancel],
    ['barrier', undefined],
    ['back', undefined],
    ['finish', undefined],
  ])('closed by %s answers %s, and the page beneath stays', async (how, expected) => {
    const answer = open('提示', '内容', { cancel: '取消', confirm: '确认' })
    await act(async () => void (await closeBy[how]()))
    await expect(answer).resolves.toBe(expected)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual(['/page'])
  })

  it('with barrierDismissible false ignores a tap beside it, but back still closes it', async () => {
    const answer = open('提示', '内容', { barrierDismissible: false })
    fireEvent.click(screen.getByTestId('dialog-barrier'))
    expect(dialog()).toBeInTheDocument()
    await act(async () => void (await Routes.maybePop()))
    await expect(answer).resolves.toBeUndefined()
  })

  it('shows nothing for a page that has left the stack, and answers no value', async () => {
    const { ctx } = pushTestPage('/gone')
    act(() => void appNavigator.pop())
    await expect(DialogUtil.showBasic(ctx, '提示', '内容')).resolves.toBeUndefined()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
