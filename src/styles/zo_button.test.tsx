import { fireEvent, render, screen } from '@testing-library/react'
import { ZOButton } from './zo_button'

const grey = { background: 'rgb(231, 231, 231)', border: 'rgb(242, 243, 246)', label: 'rgb(153, 154, 156)' }

describe('ZOButton', () => {
  it.each([
    { name: 'disabled with a callback', enable: false, withCallback: true },
    { name: 'enabled without a callback', enable: true, withCallback: false },
  ])('primary $name is grey and takes no taps', ({ enable, withCallback }) => {
    const onPressed = vi.fn()
    render(<ZOButton.primary label="提交" enable={enable} onPressed={withCallback ? onPressed : undefined} />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button.style.background).toBe(grey.background)
    expect(button.style.borderColor).toBe(grey.border)
    expect(button.style.borderWidth).toBe('1px')
    expect(screen.getByText('提交').style.color).toBe(grey.label)
    fireEvent.click(button)
    expect(onPressed).not.toHaveBeenCalled()
  })

  it('primary enabled is blue, 230 wide unless told, and runs its callback', () => {
    const onPressed = vi.fn()
    const { rerender } = render(<ZOButton.primary label="提交" onPressed={onPressed} />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button.style.background).toBe('rgb(0, 122, 255)')
    expect(button.style.width).toBe('230px')
    expect(button.style.height).toBe('44px')
    fireEvent.click(button)
    expect(onPressed).toHaveBeenCalledTimes(1)
    rerender(<ZOButton.primary label="提交" onPressed={onPressed} width={Infinity} />)
    expect(screen.getByRole('button').style.width).toBe('100%')
  })

  it('text form: blue with an action, grey and deaf without', () => {
    const { rerender } = render(<ZOButton.text label="登录" onPressed={() => {}} />)
    expect(screen.getByText('登录').style.color).toBe('rgb(33, 150, 243)')
    rerender(<ZOButton.text label="登录" />)
    expect(screen.getByText('登录').style.color).toBe(grey.label)
    expect(screen.getByRole('button')).toBeDisabled()
  })

  it('icon form shows the icon alone without a label, whatever the label settings', () => {
    render(<ZOButton.icon icon={<i data-testid="icon" />} ariaLabel="删除" iconGap={20} labelColor={0xffff0000} onPressed={() => {}} />)
    const button = screen.getByRole('button', { name: '删除' })
    expect(button.children).toHaveLength(1)
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'))
  })
})
