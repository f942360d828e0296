import { act, fireEvent, render, screen } from '@testing-library/react'
import { ZOTimerButton } from './zo_timer_button'

function button(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button')
}

function seconds(n: number): void {
  act(() => {
    vi.advanceTimersByTime(n * 1000)
  })
}

const blue = 'rgb(0, 122, 255)'
const grey = 'rgb(204, 204, 204)'

describe('ZOTimerButton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 down to 1, shows a grey retry at 60 s and a tappable blue one at 61 s', () => {
    const seen: string[] = []
    const onTap = vi.fn(() => seen.push(button().textContent ?? ''))
    render(<ZOTimerButton onTap={onTap} />)
    expect(button()).toHaveTextContent('发送验证码')
    expect(button().style.color).toBe(blue)

    fireEvent.click(button())
    // the callback runs once the count is already drawn
    expect(seen).toEqual([' 60s'])
    expect(button().style.color).toBe(grey)
    expect(button()).toBeDisabled()

    seconds(1)
    expect(button().textContent).toBe(' 59s')
    seconds(58)
    expect(button().textContent).toBe(' 1s')
    seconds(1)
    expect(button().textContent).toBe('重试')
    expect(button().style.color).toBe(grey)
    expect(button()).toBeDisabled()
    seconds(1)
    expect(button().textContent).toBe('重试')
    expect(button().style.color).toBe(blue)
    expect(button()).toBeEnabled()

    fireEvent.click(button())
    expect(button().textContent).toBe(' 60s')
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while counting: one timer, one request', () => {
    const onTap = vi.fn()
    render(<ZOTimerButton onTap={onTap} />)
    const b = button()
    fireEvent.click(b)
    // a second tap arriving before the disabled state is drawn
    b.disabled = false
    fireEvent.click(b)
    seconds(0.5)
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    seconds(1)
    expect(button().textContent).toBe(' 59s')
  })

  it('a new key gives a fresh idle button; leaving the screen stops the timer', () => {
    const { rerender, unmount } = render(<ZOTimerButton key={1} />)
    fireEvent.click(button())
    seconds(5)
    rerender(<ZOTimerButton key={2} />)
    expect(button()).toHaveTextContent('发送验证码')
    expect(button()).toBeEnabled()
    expect(vi.getTimerCount()).toBe(0)
    fireEvent.click(button())
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
