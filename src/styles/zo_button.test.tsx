import { fireEvent, render, screen } from '@testing-library/react'
import { ZOButton } from './zo_button'

const grey = { background: 'rgb(231, 231, 231)', border: '1px solid rgb(242, 243, 246)', label: 'rgb(153, 154, 156)' }

/** The button's outer box, from its label. */
function boxOf(label: string): HTMLElement {
  const box = screen.getByText(label).closest('.zo-button')
  if (!(box instanceof HTMLElement)) throw new Error('no button box')
  return box
}

describe('ZOButton', () => {
  it.each([
    { name: 'disabled with a callback', enable: false, withCallback: true },
    { name: 'enabled without a callback', enable: true, withCallback: false },
  ])('primary $name is grey and takes no taps', ({ enable, withCallback }) => {
    const onPressed = vi.fn()
    render(<ZOButton.primary label="提交" enable={enable} onPressed={withCallback ? onPressed : undefined} />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(boxOf('提交').style.backgroundColor).toBe(grey.background)
    expect(boxOf('提交').style.border).toBe(grey.border)
    expect(screen.getByText('提交').style.color).toBe(grey.label)
    fireEvent.click(screen.getByText('提交'))
    expect(onPressed).not.toHaveBeenCalled()
  })

  it('primary enabled is blue, 230 by 44 unless told, and runs its callback', () => {
    const onPressed = vi.fn()
    const { rerender } = render(<ZOButton.primary label="提交" onPressed={onPressed} />)
    expect(boxOf('提交').style.backgroundColor).toBe('rgb(0, 122, 255)')
    expect(boxOf('提交').style.border).toBe('')
    expect(boxOf('提交').style.width).toBe('230px')
    expect(boxOf('提交').style.height).toBe('44px')
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
    rerender(<ZOButton.primary label="提交" onPressed={onPressed} width={Infinity} />)
    expect(boxOf('提交').style.width).toBe('100%')
  })

  it('text form: blue with an action, grey and deaf without', () => {
    const { rerender } = render(<ZOButton.text label="登录" onPressed={() => {}} />)
    expect(screen.getByText('登录').style.color).toBe('rgb(33, 150, 243)')
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument()
    rerender(<ZOButton.text label="登录" />)
    expect(screen.getByText('登录').style.color).toBe(grey.label)
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('icon form shows the icon alone without a label, whatever the label settings', () => {
    render(<ZOButton.icon icon={<i data-testid="icon" />} ariaLabel="删除" iconGap={20} labelColor={0xffff0000} onPressed={() => {}} />)
    const button = screen.getByRole('button', { name: '删除' })
    expect(button.children).toHaveLength(1)
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'))
  })

  it('icon form with a label greys it and takes no taps when not enabled', () => {
    const onPressed = vi.fn()
    render(<ZOButton.icon icon={<i />} label="微信" enable={false} onPressed={onPressed} />)
    expect(screen.getByText('微信').style.color).toBe(grey.label)
    fireEvent.click(screen.getByText('微信'))
    expect(onPressed).not.toHaveBeenCalled()
  })
})
