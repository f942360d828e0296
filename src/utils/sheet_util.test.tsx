import { act, fireEvent, screen, within } from '@testing-library/react'
import { appNavigator } from '../framework/navigator'
import { Routes } from '../routes'
import { pushTestPage, renderRoot, resetRoot } from '../test/kit_fixture'
import { SheetUtil } from './sheet_util'

beforeEach(() => {
  Routes.initRoutes(new Map(), appNavigator)
  renderRoot()
})
afterEach(resetRoot)

function show<T>(open: (ctx: unknown) => Promise<T>): Promise<T> {
  const { ctx } = pushTestPage('/page')
  let answer!: Promise<T>
  act(() => {
    answer = open(ctx)
  })
  return answer
}

const sheet = (): HTMLElement => screen.getByRole('dialog')
const tap = (el: HTMLElement): void => void act(() => fireEvent.click(el))

describe('SheetUtil.showTextList', () => {
  it.each([0, 1, 2])('answers the tapped index %i among repeated texts', async (index) => {
    const answer = show(() => SheetUtil.showTextList(null, ['相同', '相同', '相同']))
    expect(within(sheet()).getByText('选择')).toBeInTheDocument()
    tap(within(sheet()).getAllByRole('button', { name: '相同' })[index] as HTMLElement)
    await expect(answer).resolves.toBe(index)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each<[string, () => unknown]>([
    ['取消', () => tap(screen.getByRole('button', { name: '取消' }))],
    ['a tap above it', () => tap(screen.getByTestId('sheet-barrier'))],
    ['back', () => act(async () => void (await Routes.maybePop()))],
  ])('answers no value on %s', async (_how, close) => {
    const answer = show(() => SheetUtil.showTextList(null, ['拍照', '相册']))
    await close()
    await expect(answer).resolves.toBeUndefined()
  })

  it('stays open on a tap on its body that no control takes, and takes the focus from a field', () => {
    const { ctx } = pushTestPage('/form', () => <input aria-label="field" />)
    const field = screen.getByLabelText('field')
    field.focus()
    act(() => void SheetUtil.showTextList(ctx, ['拍照']))
    expect(field).not.toHaveFocus()
    tap(within(sheet()).getByText('选择'))
    expect(sheet()).toBeInTheDocument()
  })
})

describe('SheetUtil.showList and showAction', () => {
  it('answers the item itself; an empty list shows the title, the divider and "取消" only', async () => {
    const items = [{ id: 7 }, { id: 9 }]
    const answer = show(() => SheetUtil.showList(null, items, (i) => <span>item {items[i]?.id}</span>))
    tap(screen.getByRole('button', { name: 'item 9' }))
    await expect(answer).resolves.toBe(items[1])

    void show(() => SheetUtil.showList(null, [], () => null))
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消'])
    expect(within(sheet()).getAllByRole('separator')).toHaveLength(1)
    expect(screen.queryByTestId('sheet-items')).toBeNull()
  })

  it('draws separators between the rows only, answers the row index, and none for the cancel card', async () => {
    const open = (): Promise<number | undefined> =>
      show(() =>
        SheetUtil.showAction(null, {
          itemCount: 3,
          itemBuilder: (i) => <span>row {i}</span>,
          separatorBuilder: () => <hr />,
          cancel: <span>取消</span>,
        }),
      )
    const answer = open()
    expect(within(sheet()).getAllByRole('separator')).toHaveLength(2)
    tap(screen.getByRole('button', { name: 'row 2' }))
    await expect(answer).resolves.toBe(2)

    const cancelled = open()
    tap(screen.getByRole('button', { name: '取消' }))
    await expect(cancelled).resolves.toBeUndefined()
  })
})
