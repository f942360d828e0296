import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ZOSearchBar } from './zo_search_bar'

function field(): HTMLInputElement {
  return screen.getByPlaceholderText<HTMLInputElement>('搜索')
}

describe('ZOSearchBar', () => {
  it('reports every edit; the clear button shows with text and empties the field once', async () => {
    const onChanged = vi.fn()
    const user = userEvent.setup()
    render(<ZOSearchBar hintText="搜索" onChanged={onChanged} />)
    expect(field()).toHaveAttribute('enterkeyhint', 'search')
    expect(document.activeElement).not.toBe(field())
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()

    await user.type(field(), 'a')
    expect(onChanged.mock.calls).toEqual([['a']])
    await user.type(field(), 'b')
    await user.type(field(), '{Backspace}{Backspace}')
    expect(onChanged.mock.calls.map((c): unknown => c[0])).toEqual(['a', 'ab', 'a', ''])
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()

    await user.type(field(), 'zhang')
    onChanged.mockClear()
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(field().value).toBe('')
    expect(onChanged.mock.calls).toEqual([['']])
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('the blank clear place takes no tap, and the bar works without a callback', () => {
    const { container } = render(<ZOSearchBar hintText="搜索" />)
    const place = container.querySelector('button') as HTMLButtonElement
    expect(place).toBeDisabled()
    fireEvent.change(field(), { target: { value: 'x' } })
    expect(screen.getByRole('button', { name: '清除' })).toBeEnabled()
  })
})
