import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { appNavigator, PageTransition } from '../framework/navigator'
import { createMemoryKeyboard, setKeyboardPlatform } from '../platform/keyboard'
import { Routes } from '../routes'
import { pushTestPage, renderRoot, resetRoot } from '../test/kit_fixture'
import { createFocusNode } from './focus_node'
import { PVAppBar } from './pv_app_bar'
import { PVPageScaffold } from './pv_page_scaffold'
import { actAsync } from '../test/act_async'

afterEach(() => setKeyboardPlatform(undefined))

describe('PVAppBar back button', () => {
  beforeEach(() => {
    Routes.initRoutes(new Map(), appNavigator)
    renderRoot()
  })
  afterEach(resetRoot)

  const bar = () => (
    <PVPageScaffold.appBar title="title">
      <input aria-label="field" />
    </PVPageScaffold.appBar>
  )
  const layer = (name: string): HTMLElement => document.querySelector(`[data-route="${name}"]`) as HTMLElement

  it.each([
    ['the first page', [PageTransition.platform], null],
    ['a pushed page', [PageTransition.platform, PageTransition.slideFromRight], 'chevron'],
    ['a full-screen dialog page', [PageTransition.platform, PageTransition.platformModal], 'cancel'],
  ])('on %s is %s', (_case, transitions, kind) => {
    transitions.forEach((transition, i) => pushTestPage(`/p${i}`, bar, { transition }))
    const back = layer(`/p${transitions.length - 1}`).querySelector('[data-back-kind]')
    expect(back?.getAttribute('data-back-kind') ?? null).toBe(kind)
  })

  it.each([
    [true, ['/home']],
    [false, ['/home', '/form']],
  ])('takes the focus from the field first, then pops when the guard answers %s', async (allow, left) => {
    pushTestPage('/home', bar)
    pushTestPage('/form', bar, { willPop: () => allow })
    const field = within(layer('/form')).getByLabelText('field')
    field.focus()
    await actAsync(() => fireEvent.click(within(layer('/form')).getByRole('button', { name: '返回' })))
    expect(field).not.toHaveFocus()
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual(left)
  })
})

describe('PVAppBar actions and bar placement', () => {
  it('draws a map as text buttons without an end gap, and a list as its elements with one', () => {
    const onSave = vi.fn()
    const { rerender } = render(<PVAppBar title="t" leading={null} actions={{ 保存: onSave, 编辑: () => {} }} />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['保存', '编辑'])
    expect(screen.queryByTestId('app-bar-end-gap')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(onSave).toHaveBeenCalledTimes(1)
    rerender(<PVAppBar title="t" leading={null} actions={[<i key="a">a</i>, <i key="b">b</i>]} />)
    expect(screen.getByText('a')).toBeInTheDocument()
    expect(screen.getByTestId('app-bar-end-gap')).toHaveStyle({ width: '4px' })
  })

  it.each([
    [0x00000000, true],
    [0x00ffffff, false],
    [0xffffffff, false],
  ])('appBarColor %s lays the bar over the body: %s', (appBarColor, over) => {
    const { container } = render(<PVPageScaffold.appBar appBarColor={appBarColor}>body</PVPageScaffold.appBar>)
    const header = container.querySelector('header') as HTMLElement
    expect(container.querySelector('.pv-scaffold-stack')?.contains(header)).toBe(over)
  })

  it('shows the loading box only while loading', () => {
    const { rerender } = render(<PVPageScaffold.appBar loading>body</PVPageScaffold.appBar>)
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    rerender(<PVPageScaffold.appBar loading={false}>body</PVPageScaffold.appBar>)
    expect(screen.queryByTestId('pv-loading')).toBeNull()
  })
})

describe('PVPageScaffold keyboard toolbar and inset', () => {
  function form(resizeToAvoidBottomInset?: boolean) {
    const nodes = [createFocusNode(), createFocusNode(), createFocusNode()]
    const result = render(
      <PVPageScaffold.appBar title="form" leading={null} focusNodes={nodes} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
        <input ref={nodes[0]} aria-label="phone" />
        <input ref={nodes[2]} aria-label="password" />
        <input ref={nodes[1]} aria-label="code" />
        <input aria-label="unlisted" />
      </PVPageScaffold.appBar>,
    )
    return { ...result, nodes }
  }

  it('moves over the listed fields in list order, and done closes the keyboard', () => {
    form()
    expect(screen.queryByRole('toolbar')).toBeNull()
    act(() => screen.getByLabelText('phone').focus())
    const previous = screen.getByRole('button', { name: 'Previous' })
    const next = screen.getByRole('button', { name: 'Next' })
    expect(previous).toBeDisabled()
    fireEvent.click(next)
    expect(screen.getByLabelText('code')).toHaveFocus()
    fireEvent.click(next)
    expect(screen.getByLabelText('password')).toHaveFocus()
    expect(next).toBeDisabled()
    fireEvent.click(previous)
    expect(screen.getByLabelText('code')).toHaveFocus()
    fireEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(document.activeElement).toBe(document.body)
    expect(screen.queryByRole('toolbar')).toBeNull()
    act(() => screen.getByLabelText('unlisted').focus())
    expect(screen.queryByRole('toolbar')).toBeNull()
  })

  it.each([
    [undefined, '345px'],
    [false, '45px'],
  ])('with resizeToAvoidBottomInset %s keeps %s of the bottom clear over a 300 px keyboard', (resize, clear) => {
    const keyboard = createMemoryKeyboard()
    setKeyboardPlatform(keyboard)
    const { container } = form(resize)
    act(() => {
      keyboard.setInset(300)
      screen.getByLabelText('phone').focus()
    })
    expect(container.querySelector('.pv-scaffold-stack')).toHaveStyle({ marginBottom: clear })
    expect(screen.getByRole('toolbar')).toHaveStyle({ bottom: '300px' })
  })
})
