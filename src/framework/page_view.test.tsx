import { act, render, screen } from '@testing-library/react'
import { applyLocale, chineseLocale, englishLocale } from '../generated/i18n/app_locale'
import { S } from '../generated/i18n/i18n'
import { actionCreators, actionEnum, carries, none } from './action'
import { Navigator } from './navigator'
import { NavigatorView } from './navigator_view'
import { cloneState, definePage, type EffectTable, type PageState } from './page'

const A = actionEnum('ViewTest', { action: none, updateUI: none, type: carries<string>() })
const ACreator = actionCreators(A)

class TypedState implements PageState<TypedState> {
  typed = ''
  clone(): TypedState {
    return cloneState(this)
  }
}

const keypadEffects: EffectTable<typeof A, TypedState> = {
  [A.type]: (ctx, text) => {
    ctx.state.typed += text
    ctx.updateUI()
  },
}

const Keypad = definePage({
  name: 'Keypad',
  actions: A,
  initState: () => new TypedState(),
  effects: keypadEffects,
  view: (state) => (
    <p>
      {S.of().dial}: {state.typed}
    </p>
  ),
})

const Broken = definePage({
  name: 'Broken',
  actions: A,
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
    act(() => store.dispatch(ACreator.type('138')))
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
