import { act, fireEvent, render, screen } from '@testing-library/react'
import { SwipeRow } from './swipe_row'
import { SwipeRowController } from './swipe_row_controller'

// rows 400 wide: one action is 100, two are 200
function showRows(controller: SwipeRowController, openAt?: number, actionCount = 1) {
  const rowTap = vi.fn<(key: string) => void>()
  const actionTap = vi.fn()
  const actions = Array.from({ length: actionCount }, (_, i) => ({ label: `act ${i}`, color: 'red', icon: null, onTap: actionTap }))
  render(
    <>
      {['a', 'b'].map((key) => (
        <SwipeRow key={key} controller={controller} rowKey={key} actions={actions} openAt={openAt}>
          <div data-testid={`row-${key}`} onClick={() => rowTap(key)}>
            {key}
          </div>
        </SwipeRow>
      ))}
    </>,
  )
  const content = (key: string): HTMLElement => {
    const element = (screen.getByTestId(`row-${key}`).parentElement as HTMLElement)
    Object.defineProperty(element, 'offsetWidth', { value: 400, configurable: true })
    return element
  }
  const swipe = (key: string, dx: number): void => {
    const element = content(key)
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 300, clientY: 10 })
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 300 + dx, clientY: 11 })
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 300 + dx, clientY: 11 })
    // the click that ends the gesture
    fireEvent.click(screen.getByTestId(`row-${key}`))
  }
  const isOpen = (key: string): boolean => content(key).closest('.swipe-row')?.hasAttribute('data-open') ?? false
  return { rowTap, actionTap, swipe, isOpen }
}

describe('swipe row', () => {
  it.each([
    // [case, openAt, actions, swipe distance, opens]
    ['past half of one action', undefined, 1, -60, true],
    ['short of half of one action', undefined, 1, -40, false],
    ['past a third of two actions', 1 / 3, 2, -70, true],
    ['short of a third of two actions', 1 / 3, 2, -60, false],
    ['toward the end', undefined, 1, 60, false],
  ])('a swipe %s: open %s', (_, openAt, actions, dx, opens) => {
    const rows = showRows(new SwipeRowController(), openAt, actions)
    rows.swipe('a', dx)
    expect(rows.isOpen('a')).toBe(opens)
    // the release of a swipe is no tap on the row
    expect(rows.rowTap).not.toHaveBeenCalled()
  })

  it('opening one row closes the other; a tap on the open row only closes it', () => {
    const controller = new SwipeRowController()
    const rows = showRows(controller)
    rows.swipe('a', -80)
    rows.swipe('b', -80)
    expect([rows.isOpen('a'), rows.isOpen('b')]).toEqual([false, true])
    fireEvent.click(screen.getByTestId('row-b'))
    expect(rows.isOpen('b')).toBe(false)
    expect(rows.rowTap).not.toHaveBeenCalled()
    // a closed row takes the tap
    fireEvent.click(screen.getByTestId('row-b'))
    expect(rows.rowTap).toHaveBeenCalledWith('b')
  })

  it('an action runs and closes its row; only the open row\'s actions take the focus', () => {
    const controller = new SwipeRowController()
    const rows = showRows(controller)
    const [actionA, actionB] = screen.getAllByRole('button', { name: 'act 0' }) as [HTMLElement, HTMLElement]
    act(() => controller.open('a'))
    expect([actionA.tabIndex, actionB.tabIndex]).toEqual([0, -1])
    fireEvent.click(actionA)
    expect(rows.actionTap).toHaveBeenCalledOnce()
    expect(rows.isOpen('a')).toBe(false)
    expect(actionA.tabIndex).toBe(-1)
  })
})
