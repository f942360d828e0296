import { fireEvent, render, screen } from '@testing-library/react'
import { PVSwitchButton } from './pv_switch_button'

describe('PVSwitchButton', () => {
  it('keeps its own position over new values under the same key, and takes the value under a new key', () => {
    const { rerender } = render(<PVSwitchButton key="a" value />)
    rerender(<PVSwitchButton key="a" value={false} />)
    expect(screen.getByRole('switch')).toBeChecked()
    rerender(<PVSwitchButton key="b" value={false} />)
    expect(screen.getByRole('switch')).not.toBeChecked()
  })

  it('flips on a tap anywhere in its area and reports the new value', () => {
    const onChanged = vi.fn()
    render(<PVSwitchButton value={false} onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('switch').querySelector('.pv-switch-thumb') as Element)
    fireEvent.click(screen.getByRole('switch'))
    expect(onChanged.mock.calls).toEqual([[true], [false]])
    expect(screen.getByRole('switch')).not.toBeChecked()
  })
})
