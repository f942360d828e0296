import { act, fireEvent, render, screen } from '@testing-library/react'
import { Log } from '../log'
import { MemoryClipboard, setClipboardPlatform } from '../platform/clipboard'
import { longPressMs } from './use_long_press'
import { ZODialController } from './zo_dial_controller'
import { dialStar, ZODialView } from './zo_dial_view'
import { actAsync } from '../test/act_async'

function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }))
}

function longPressBackspace(): void {
  const key = screen.getByRole('button', { name: '删除' })
  fireEvent.pointerDown(key, { button: 0 })
  act(() => {
    vi.advanceTimersByTime(longPressMs)
  })
  fireEvent.pointerUp(key)
  fireEvent.click(key)
}

async function paste(text: string | undefined): Promise<void> {
  setClipboardPlatform(new MemoryClipboard(text))
  await actAsync(() => press('粘贴'))
}

describe('ZODialView', () => {
  let onNumberChanged: ReturnType<typeof vi.fn<(n: string) => void>>
  let controller: ZODialController

  beforeEach(() => {
    vi.useFakeTimers()
    onNumberChanged = vi.fn<(n: string) => void>()
    controller = new ZODialController()
    render(<ZODialView controller={controller} onNumberChanged={onNumberChanged} />)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function last(): string | undefined {
    return onNumberChanged.mock.lastCall?.[0]
  }

  it('keys append their character, the star being the full-width one; backspace takes one character', () => {
    for (const key of ['1', dialStar, '#', '0']) press(key)
    expect(last()).toBe(`1${dialStar}#0`)
    expect(Array.from(last() ?? '')[1]?.codePointAt(0)).toBe(0xff0a)
    press('删除')
    expect(last()).toBe(`1${dialStar}#`)
    press('删除')
    expect(last()).toBe(`1${dialStar}`)
    expect(onNumberChanged).toHaveBeenCalledTimes(6)
  })

  it('has no length limit for keys', () => {
    for (let i = 0; i < 20; i++) press('9')
    expect(last()).toBe('9'.repeat(20))
  })

  it('backspace on the empty number reports nothing; a long press clears and reports, also when empty', () => {
    press('删除')
    expect(onNumberChanged).not.toHaveBeenCalled()
    longPressBackspace()
    expect(onNumberChanged.mock.calls).toEqual([['']])
    press('5')
    press('6')
    longPressBackspace()
    expect(last()).toBe('')
    // the click that ends the long press is not a further delete
    expect(onNumberChanged).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['+86 (138) 0013-8000', '8613800138000'],
    ['[010] 1234 5678', '01012345678'],
    ['123456789012345', '123456789012345'],
  ])('a paste of %j is accepted as %s and replaces the number', async (text, number) => {
    press('7')
    await paste(text)
    expect(last()).toBe(number)
    press('1')
    expect(last()).toBe(`${number}1`)
  })

  it.each([
    ['sixteen digits', '1234567890123456'],
    ['letters', '138abc'],
    ['an asterisk', '12*3'],
    ['a number sign', '12#3'],
    ['only separators', '+ - ()'],
    ['an empty clipboard', ''],
    ['no text at all', undefined],
  ])('a paste of %s changes nothing and reports nothing', async (_name, text) => {
    press('7')
    await paste(text)
    expect(onNumberChanged).toHaveBeenCalledTimes(1)
    press('1')
    expect(last()).toBe('71')
  })

  it('logs whether a paste was accepted, never the clipboard text', async () => {
    const log = vi.spyOn(Log, 'd')
    await paste('13800138000')
    await paste('secret 555')
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toEqual(['clipboard => accepted', 'clipboard => refused'])
  })

  it('a controller assignment sets the number every time, even the same value, and reports nothing', () => {
    press('1')
    act(() => {
      controller.value = ''
    })
    press('2')
    expect(last()).toBe('2')
    act(() => {
      controller.value = ''
    })
    press('3')
    expect(last()).toBe('3')
    expect(onNumberChanged).toHaveBeenCalledTimes(3)
  })

  it('the call key calls out also with the empty number', () => {
    const onCallout = vi.fn()
    const { container } = render(<ZODialView onCallout={onCallout} />)
    fireEvent.click(container.querySelector('[aria-label="呼叫"]') as Element)
    expect(onCallout).toHaveBeenCalledTimes(1)
  })
})

describe('ZODialController', () => {
  it('notifies on every assignment and stops after removal', () => {
    const c = new ZODialController()
    const listener = vi.fn()
    const remove = c.addListener(listener)
    c.value = ''
    c.value = ''
    remove()
    c.value = '1'
    expect(listener).toHaveBeenCalledTimes(2)
    expect(c.value).toBe('1')
  })
})
