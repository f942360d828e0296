import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { createFocusNode, type FocusNode } from './focus_node'

function Fields({ node }: { node: FocusNode }) {
  return (
    <>
      <input ref={node} aria-label="watched" />
      <input aria-label="other" />
    </>
  )
}

describe('focus node listening', () => {
  afterEach(() => vi.useRealTimers())

  it('reports each change of its own field only, from a listener added before the field was drawn', () => {
    const node = createFocusNode()
    const other = createFocusNode()
    const seen: boolean[] = []
    const stop = node.subscribe((hasFocus) => seen.push(hasFocus))
    const otherSeen = vi.fn()
    const stopOther = other.subscribe(otherSeen)
    render(<Fields node={node} />)
    act(() => screen.getByLabelText('other').focus())
    act(() => screen.getByLabelText('watched').focus())
    expect(node.hasFocus).toBe(true)
    act(() => screen.getByLabelText('other').focus())
    act(() => screen.getByLabelText('watched').focus())
    act(() => screen.getByLabelText('watched').blur())
    expect(seen).toEqual([true, false, true, false])
    expect(node.hasFocus).toBe(false)
    // a node whose field is not drawn hears nothing
    expect(otherSeen).not.toHaveBeenCalled()
    stop()
    act(() => screen.getByLabelText('watched').focus())
    expect(seen).toHaveLength(4)
    stopOther()
  })

  it('gives the focus at once, or once a disabled field has been enabled by the next draw', () => {
    vi.useFakeTimers()
    const node = createFocusNode()
    let enable: () => void = () => {}
    function Toggle() {
      const [disabled, setDisabled] = useState(true)
      useEffect(() => {
        enable = () => setDisabled(false)
      }, [])
      return <input ref={node} aria-label="code" disabled={disabled} />
    }
    render(<Toggle />)
    act(() => {
      enable()
      // asked in the same task as the redraw that enables it
      node.requestFocus()
    })
    act(() => {
      vi.advanceTimersByTime(0)
    })
    expect(screen.getByLabelText('code')).toHaveFocus()
    act(() => screen.getByLabelText('code').blur())
    node.requestFocus()
    expect(screen.getByLabelText('code')).toHaveFocus()
  })
})
