import { fireEvent, getByRole, getByText } from '@testing-library/dom'
import { act as reactAct, useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'

/**
 * The first time a test worker draws components and queries them, most of React's, Testing
 * Library's and jest-dom's code is compiled: that took the first test of a page file about twice
 * as long as the next ones, and a loaded machine turned it into a timeout. The test set-up pays it
 * before the tests of every file that draws (a .tsx file), in a hook with its own time limit, by
 * drawing and working this small form a few times.
 */
function Sample(): ReactNode {
  const [on, setOn] = useState(false)
  return (
    <form style={{ display: 'flex', flexDirection: 'column', padding: '4px 8px', color: '#333' }}>
      <h1>Sample</h1>
      <div role="radiogroup" aria-label="Choice">
        <div role="radio" aria-checked={on} tabIndex={0} onClick={() => setOn(!on)}>
          <span>First</span>
        </div>
      </div>
      <label>
        Name
        <input placeholder="Enter name" defaultValue="" />
      </label>
      <button type="button" aria-label="Toggle" style={{ border: 'none', background: 'transparent' }} onClick={() => setOn(!on)}>
        <span>{on ? 'On' : 'Off'}</span>
      </button>
    </form>
  )
}

export async function warmUpDrawing(): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT
  scope.IS_REACT_ACT_ENVIRONMENT = true
  const host = document.body.appendChild(document.createElement('div'))
  const root = createRoot(host)
  try {
    for (let round = 0; round < 1; round++) {
      reactAct(() => root.render(<Sample />))
      reactAct(() => void fireEvent.click(getByRole(host, 'radio', { name: /First/ })))
      reactAct(() => void fireEvent.click(getByRole(host, 'button', { name: 'Toggle' })))
      expect(getByRole(host, 'radio', { name: /First/ })).toHaveAttribute('aria-checked', 'false')
      expect(getByText(host, 'Off')).toBeVisible()
      await reactAct(async () => {})
      reactAct(() => root.render(null))
    }
  } finally {
    reactAct(() => root.unmount())
    host.remove()
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment
  }
}
