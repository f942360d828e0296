import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createFocusNode } from '../widgets/focus_node'
import { digitsOnly } from './zo_input_formatter'
import { ZOTextField, ZOTextInputType } from './zo_text_field'

function input(): HTMLInputElement {
  return screen.getByPlaceholderText<HTMLInputElement>('hint')
}

describe('ZOTextField', () => {
  it('reports the trimmed initial text once, before the first paint, and keeps what is typed untrimmed', async () => {
    const onChanged = vi.fn()
    render(<ZOTextField hintText="hint" text=" 138 " onChanged={onChanged} />)
    expect(onChanged.mock.calls).toEqual([['138']])
    expect(input().value).toBe(' 138 ')

    const user = userEvent.setup()
    await user.clear(input())
    onChanged.mockClear()
    await user.type(input(), '  abc ')
    expect(input().value).toBe('  abc ')
    expect(onChanged).toHaveBeenLastCalledWith('abc')
  })

  it('takes a new initial text only under a new key', () => {
    const onChanged = vi.fn()
    const { rerender } = render(<ZOTextField key="a" hintText="hint" text="one" onChanged={onChanged} />)
    rerender(<ZOTextField key="a" hintText="hint" text="two" onChanged={onChanged} />)
    expect(input().value).toBe('one')
    expect(onChanged).toHaveBeenCalledTimes(1)
    rerender(<ZOTextField key="b" hintText="hint" text="two" onChanged={onChanged} />)
    expect(input().value).toBe('two')
    expect(onChanged.mock.calls).toEqual([['one'], ['two']])
  })

  it.each([
    { name: 'shown for any text', props: {}, shown: true },
    { name: 'never when turned off', props: { showClearWhileEditing: false }, shown: false },
    { name: 'never when disabled', props: { enable: false }, shown: false },
  ])('clear button: $name', ({ props, shown }) => {
    const onChanged = vi.fn()
    render(<ZOTextField hintText="hint" onChanged={onChanged} {...props} />)
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    // a change arriving while the field has no focus still shows the button
    fireEvent.change(input(), { target: { value: 'x' } })
    expect(screen.queryByRole('button', { name: '清除' }) !== null).toBe(shown)
  })

  it('the clear button empties the text and reports the empty text', async () => {
    const onChanged = vi.fn()
    render(<ZOTextField hintText="hint" text="abc" onChanged={onChanged} />)
    await userEvent.setup().click(screen.getByRole('button', { name: '清除' }))
    expect(input().value).toBe('')
    expect(onChanged).toHaveBeenLastCalledWith('')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('limits the length: a full field refuses a character, a long paste is cut', async () => {
    const onChanged = vi.fn()
    const user = userEvent.setup()
    render(<ZOTextField hintText="hint" maxLength={6} onChanged={onChanged} />)
    await user.type(input(), '1234567')
    expect(input().value).toBe('123456')
    await user.clear(input())
    await user.click(input())
    await user.paste('0123456789')
    expect(input().value).toBe('012345')
    expect(onChanged).toHaveBeenLastCalledWith('012345')
  })

  it('runs the formatter after the length limit', async () => {
    const onChanged = vi.fn()
    render(<ZOTextField hintText="hint" maxLength={4} inputFormatter={digitsOnly} onChanged={onChanged} />)
    const user = userEvent.setup()
    await user.click(input())
    await user.paste('1a2b3c')
    // the limit cuts "1a2b" first; the formatter then keeps its digits
    expect(input().value).toBe('12')
    expect(onChanged).toHaveBeenLastCalledWith('12')
  })

  it('leaves an IME composition alone and filters what it commits', () => {
    const onChanged = vi.fn()
    render(<ZOTextField hintText="hint" maxLength={2} onChanged={onChanged} />)
    onChanged.mockClear()
    const field = input()
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: 'ni hao' } })
    expect(field.value).toBe('ni hao')
    expect(onChanged).not.toHaveBeenCalled()
    field.value = '你好吗'
    fireEvent.compositionEnd(field)
    expect(field.value).toBe('你好')
    expect(onChanged.mock.calls).toEqual([['你好']])
  })

  it('hides a password from the first draw and refuses copying it', () => {
    render(<ZOTextField hintText="hint" text="secret" inputType={ZOTextInputType.password} />)
    expect(input().type).toBe('password')
    expect(input().value).toBe('secret')
    const copy = new Event('copy', { bubbles: true, cancelable: true })
    act(() => {
      input().dispatchEvent(copy)
    })
    expect(copy.defaultPrevented).toBe(true)
  })

  it.each([
    [ZOTextInputType.decimal, 'decimal', 'text'],
    [ZOTextInputType.number, 'numeric', 'text'],
    [ZOTextInputType.phone, 'tel', 'text'],
    [ZOTextInputType.emailAddress, 'email', 'text'],
    [ZOTextInputType.password, 'text', 'password'],
  ])('%s asks for the %s keyboard', (inputType, mode, type) => {
    render(<ZOTextField hintText="hint" inputType={inputType} />)
    expect(input().inputMode).toBe(mode)
    expect(input().type).toBe(type)
  })

  it('hands its input to the page for focus order; the label form shows its label', () => {
    const ref = createFocusNode()
    render(<ZOTextField.label focusNode={ref} hintText="hint" label="姓    名" onChanged={() => {}} />)
    expect(ref.current).toBe(input())
    expect(screen.getByText('姓 名', { normalizer: (s) => s.replace(/\s+/g, ' ') })).toBeInTheDocument()
  })
})
