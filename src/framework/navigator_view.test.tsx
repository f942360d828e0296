import { act, fireEvent, render, screen } from '@testing-library/react'
import { Lifecycle } from './action'
import { definePage, type PageState } from './page'
import { Navigator } from './navigator'
import { NavigatorView } from './navigator_view'

class Empty implements PageState<Empty> {
  clone(): Empty {
    return new Empty()
  }
}

const Shaking = definePage<Empty>({
  name: 'Shaking',
  initState: () => new Empty(),
  effects: { [Lifecycle.initState]: () => {} },
  view: () => <div data-testid="inside">a field that shakes</div>,
})

describe('navigator view', () => {
  it('ends a route’s coming in when its layer’s transition ends, not when an animation inside the page does', () => {
    const nav = new Navigator()
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.pushPage('/a', Shaking.create({}), 'slideFromRight'))
    fireEvent.animationEnd(screen.getByTestId('inside'))
    expect(nav.isOpening('/a')).toBe(true)
    const layer = document.querySelector('[data-route="/a"]') as HTMLElement
    fireEvent.animationEnd(layer)
    expect(nav.isOpening('/a')).toBe(false)
  })
})
