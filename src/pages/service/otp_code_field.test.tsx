import { act, fireEvent, render, screen } from '@testing-library/react'
import { createFocusNode } from '../../widgets/focus_node'
import { OtpCodeField } from './otp_code_field'
import { OtpErrorController, OtpTextController } from './otp_controllers'

// The six-cell field of the sign-in code page and of the SMS bind page.

function drawField() {
  const controller = new OtpTextController()
  const onChanged = vi.fn<(text: string) => void>()
  render(<OtpCodeField controller={controller} errorController={new OtpErrorController()} focusNode={createFocusNode()} onChanged={onChanged} />)
  const input = screen.getByLabelText<HTMLInputElement>('验证码')
  return { controller, onChanged, input }
}

function paste(input: HTMLInputElement, text: string): void {
  act(() => {
    input.focus()
    input.setSelectionRange(input.value.length, input.value.length)
    fireEvent.paste(input, { clipboardData: { getData: () => text } })
  })
}

describe('the six-cell code field', () => {
  it.each([
    ['full-width digits', '１２３４５６', '123456'],
    ['digits and full-width digits mixed', '12３4', '1234'],
    ['letters among the digits', '12a3b４', '1234'],
  ])('typed %s: %j is kept as %j', (_name, text, kept) => {
    const { controller, onChanged, input } = drawField()
    act(() => void fireEvent.change(input, { target: { value: text } }))
    expect(controller.text).toBe(kept)
    expect(input.value).toBe(kept)
    expect(onChanged).toHaveBeenLastCalledWith(kept)
  })

  it('ignores a letter typed after the digits', () => {
    const { controller, onChanged, input } = drawField()
    act(() => void fireEvent.change(input, { target: { value: '12' } }))
    act(() => void fireEvent.change(input, { target: { value: '12x' } }))
    expect(controller.text).toBe('12')
    expect(input.value).toBe('12')
    expect(onChanged.mock.calls).toEqual([['12']])
  })

  it.each([
    ['a code with blanks', '123 456', '123456'],
    ['full-width digits', '１２３４５６', '123456'],
    ['a message around the code', '验证码: 864209, 5分钟内有效', '864209'],
  ])('pasted %s: %j is kept as %j', (_name, text, kept) => {
    const { controller, onChanged, input } = drawField()
    paste(input, text)
    expect(controller.text).toBe(kept)
    expect(onChanged).toHaveBeenLastCalledWith(kept)
  })
})
