import { fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { fixedLayout, WindowList, type WindowListHandle } from './window_list'

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent)

describe('window list', () => {
  it('lays items of one height and finds the item at an offset', () => {
    const layout = fixedLayout(10, 50)
    expect(layout.top(3)).toBe(150)
    expect(layout.top(10)).toBe(500)
    expect([0, 49.9, 50, 499, 2000, -5].map((y) => layout.indexAt(y))).toEqual([0, 0, 1, 9, 9, 0])
  })

  it('draws only the items near its visible part, and follows the scroll', () => {
    // unmeasured (as here) the list lays out for the screen's height, 800 at most in tests
    const onTopItem = vi.fn()
    render(<WindowList testId="list" layout={fixedLayout(1000, 100)} overscan={0} onTopItem={onTopItem} renderItem={(i) => <div data-testid="row">{i}</div>} />)
    const drawn = rows()
    expect(drawn[0]).toBe('0')
    expect(drawn.length).toBeLessThanOrEqual(9)
    const list = screen.getByTestId('list')
    list.scrollTop = 50_000
    fireEvent.scroll(list)
    expect(rows()[0]).toBe('500')
    expect(onTopItem).toHaveBeenLastCalledWith(500)
  })

  it('leaves the covered bottom undrawn and keeps room under the last item', () => {
    const { container } = render(<WindowList layout={fixedLayout(100, 100)} overscan={0} coveredBottom={400} bottomSpace={384} renderItem={(i) => <div data-testid="row">{i}</div>} />)
    expect(rows().length).toBeLessThanOrEqual(4)
    expect((container.querySelector('.window-list-content') as HTMLElement).style.height).toBe('10384px')
  })

  it('scrolls to an offset on request; a list that empties starts again at its top', () => {
    const ref = createRef<WindowListHandle>()
    const renderItem = (i: number) => <div data-testid="row">{i}</div>
    const { rerender } = render(<WindowList ref={ref} testId="list" layout={fixedLayout(1000, 100)} overscan={0} renderItem={renderItem} />)
    const list = screen.getByTestId('list')
    ref.current?.scrollToOffset(20_000)
    fireEvent.scroll(list)
    expect(rows()[0]).toBe('200')
    rerender(<WindowList ref={ref} testId="list" layout={fixedLayout(0, 100)} overscan={0} renderItem={renderItem} />)
    list.scrollTop = 0
    rerender(<WindowList ref={ref} testId="list" layout={fixedLayout(1000, 100)} overscan={0} renderItem={renderItem} />)
    expect(rows()[0]).toBe('0')
  })
})
