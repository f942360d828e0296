import { act, render, screen } from '@testing-library/react'
import { applyLocale, chineseLocale, englishLocale } from '../generated/i18n/app_locale'
import { S } from '../generated/i18n/i18n'
import { actionEnum, createAction } from './action'
import { Navigator } from './navigator'
import { NavigatorView } from './navigator_view'
import { cloneState, definePage, type PageState } from './page'

const A = actionEnum('ViewTest', ['updateUI', 'type'])

class TypedState implements PageState<TypedState> {
  typed = ''
  clone(): TypedState {
    return cloneState(this)
  }
}

const Keypad = definePage<TypedState>({
  name: 'Keypad',
  initState: () => new TypedState(),
  effects: {
    [A.type]: (action, ctx) => {
      ctx.state.typed += String(action.payload)
      ctx.dispatch(createAction(A.updateUI))
    },
  },
  reducers: { [A.updateUI]: (s) => s.clone() },
  view: (state) => (
    <p>
      {S.of().dial}: {state.typed}
    </p>
  ),
})

const Broken = definePage<TypedState>({
  name: 'Broken',
  initState: () => new TypedState(),
  view: () => {
    throw new Error('no view')
  },
})

afterEach(() => applyLocale(undefined))

describe('navigator view', () => {
  it('redraws in the new language without losing page state', () => {
    applyLocale(chineseLocale)
    const nav = new Navigator()
    const store = Keypad.create({})
    void nav.pushPage('/', store, 'platform')
    render(<NavigatorView navigator={nav} />)
    act(() => store.dispatch(createAction(A.type, '138')))
    expect(screen.getByText('拨号: 138')).toBeInTheDocument()
    act(() => applyLocale(englishLocale))
    expect(screen.getByText('Dial: 138')).toBeInTheDocument()
  })

  it('keeps covered pages mounted but hidden and inert, and shows a page under an overlay', () => {
    const nav = new Navigator()
    void nav.pushPage('/a', Keypad.create({}), 'platform')
    void nav.pushPage('/b', Keypad.create({}), 'platform')
    const { container } = render(<NavigatorView navigator={nav} />)
    act(() => void nav.pushOverlay('dialog', () => <span>dialog</span>, true))
    const layers = Array.from(container.querySelectorAll<HTMLElement>('.nav-layer'))
    expect(layers.map((l) => [l.dataset.route, l.style.visibility, l.hasAttribute('inert')])).toEqual([
      ['/a', 'hidden', true],
      ['/b', 'visible', true],
      ['dialog', 'visible', false],
    ])
  })

  it('shows the failing view\'s error in development instead of breaking the stack', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const nav = new Navigator()
    void nav.pushPage('/', Broken.create({}), 'platform')
    render(<NavigatorView navigator={nav} />)
    expect(screen.getByRole('alert')).toHaveTextContent('Broken: no view')
  })
})
