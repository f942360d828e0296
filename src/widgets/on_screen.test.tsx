import { act, screen } from '@testing-library/react'
import { onLifecycleState } from '../app_lifecycle'
import { appNavigator } from '../framework/navigator'
import { pushTestPage, renderRoot, resetRoot } from '../test/kit_fixture'
import { useOnScreen } from './on_screen'

function Probe(): string {
  return useOnScreen() ? 'seen' : 'unseen'
}

const probe = () => screen.getByTestId('probe').textContent

function setDocumentHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true })
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pushTestPage('/probe', () => (
    <span data-testid="probe">
      <Probe />
    </span>
  ))
  renderRoot()
})

afterEach(() => {
  resetRoot()
  act(() => onLifecycleState('resumed'))
  Reflect.deleteProperty(document, 'visibilityState')
  vi.restoreAllMocks()
})

describe('on screen', () => {
  it('is not while another page covers the page, and is again once it is popped; a dialog over it leaves it seen', () => {
    expect(probe()).toBe('seen')
    pushTestPage('/cover')
    expect(probe()).toBe('unseen')
    act(() => void appNavigator.pop())
    expect(probe()).toBe('seen')
    act(() => void appNavigator.pushOverlay('dialog', () => <div role="dialog" />, true))
    expect(probe()).toBe('seen')
  })

  it.each(['inactive', 'paused', 'detached'] as const)('is not once the app is %s, and is again when it is resumed', (state) => {
    act(() => onLifecycleState(state))
    expect(probe()).toBe('unseen')
    act(() => onLifecycleState('resumed'))
    expect(probe()).toBe('seen')
  })

  it('is not while the document is hidden', () => {
    setDocumentHidden(true)
    expect(probe()).toBe('unseen')
    setDocumentHidden(false)
    expect(probe()).toBe('seen')
  })
})
