import { nativeHttpActive } from './native_http'

describe('native HTTP', () => {
  class WebXhr {}
  class PatchedXhr {}

  it.each([
    ['a browser', { XMLHttpRequest: WebXhr }, false],
    ['a phone with the setting off (originals kept, nothing replaced)', { XMLHttpRequest: WebXhr, CapacitorWebXMLHttpRequest: { fullObject: WebXhr } }, false],
    ['a phone with the setting on', { XMLHttpRequest: PatchedXhr, CapacitorWebXMLHttpRequest: { fullObject: WebXhr } }, true],
  ])('is recognised in %s', (_name, win, active) => {
    expect(nativeHttpActive(win)).toBe(active)
  })

  it('is off in the test browser', () => {
    expect(nativeHttpActive()).toBe(false)
  })
})
