import { fireEvent, render, screen } from '@testing-library/react'
import { Corner } from './corner'
import { PVListCell } from './pv_list_cell'
import { PVRoundView, type PVRoundViewProps } from './pv_round_view'

describe('PVRoundView', () => {
  it.each<[string, PVRoundViewProps, Record<string, string>]>([
    ['a colour without width', { borderColor: 0xffff0000 }, { border: '' }],
    ['a width without colour', { borderWidth: 2 }, { border: '' }],
    ['both', { borderColor: 0xffff0000, borderWidth: 2 }, { border: '2px solid rgb(255, 0, 0)' }],
    ['no corner', { backgroundColor: 0xff00ff00 }, { borderRadius: '' }],
    [
      'a decoration, which replaces the rest but not the clip',
      { decoration: { color: 0xff0000ff }, backgroundColor: 0xffff0000, borderColor: 0xffff0000, borderWidth: 3, corner: Corner.all(10), clip: true },
      { backgroundColor: 'rgb(0, 0, 255)', border: '', borderRadius: '10px 10px 10px 10px', overflow: 'hidden' },
    ],
  ])('with %s', (_case, props, css) => {
    render(<PVRoundView {...props} testId="box" />)
    const style = screen.getByTestId('box').style
    for (const [key, value] of Object.entries(css)) expect(style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value)
  })

  it('in its tappable form takes taps on its padding, not on its margin, and none without onTap', () => {
    const onTap = vi.fn()
    render(
      <PVRoundView.action margin={8} padding={12} onTap={onTap} testId="box">
        <span>content</span>
      </PVRoundView.action>,
    )
    const ink = screen.getByRole('button')
    expect(ink).toHaveStyle({ padding: '12px' })
    fireEvent.click(ink)
    fireEvent.click(screen.getByTestId('box'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('draws a list row without a callback with no chevron and no tap target', () => {
    render(<PVListCell.basic title="row" />)
    expect(screen.getByText('row')).toBeInTheDocument()
    expect(screen.queryByRole('button')).toBeNull()
    expect(document.querySelector('svg')).toBeNull()
  })
})
