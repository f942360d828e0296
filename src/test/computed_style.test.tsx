import { render } from '@testing-library/react'
import { fullComputedStyle, quickComputedStyleInstalled } from './computed_style'

const properties = [
  ['display', 'display'],
  ['visibility', 'visibility'],
  ['pointer-events', 'pointerEvents'],
  ['opacity', 'opacity'],
] as const

describe('the quick getComputedStyle', () => {
  it('is put in place by the test set-up', () => {
    expect(quickComputedStyleInstalled()).toBe(true)
  })

  // each case marks the element to read with data-probe
  it.each<[string, string, string?]>([
    ['a block element', '<div data-probe></div>'],
    ['an inline element', '<span data-probe></span>'],
    ['a button', '<button data-probe></button>'],
    ['the hidden attribute', '<div hidden data-probe></div>'],
    ['a hidden input', '<input type="hidden" data-probe>'],
    ['a closed dialog', '<dialog data-probe></dialog>'],
    ['an open dialog', '<dialog open data-probe></dialog>'],
    ['an inline display', '<div style="display: flex"><span style="display: none" data-probe></span></div>'],
    ['an inherited visibility', '<div style="visibility: hidden"><p><b data-probe></b></p></div>'],
    ['a visibility set back on a child', '<div style="visibility: hidden"><b style="visibility: visible" data-probe></b></div>'],
    ['an inherited pointer-events', '<div style="pointer-events: none"><button data-probe></button></div>'],
    ['display: inherit', '<div style="display: flex"><span style="display: inherit" data-probe></span></div>'],
    ['an opacity', '<div style="opacity: 0"><span style="opacity: 0.5" data-probe></span></div>'],
    ['an opacity on the parent only', '<div style="opacity: 0"><span data-probe></span></div>'],
    ['a document rule', '<div class="x" data-probe></div>', '.x { display: none; visibility: hidden; opacity: 0.1 }'],
    ['a rule for screens', '<div class="x" data-probe></div>', '@media screen { .x { display: grid } }'],
    ['a rule for print only', '<div class="x" data-probe></div>', '@media print { .x { display: none } }'],
    ['an inline unset over a rule', '<div class="x" style="display: unset" data-probe></div>', '.x { display: none }'],
    ['a rule for a pseudo-element', '<div class="x" data-probe></div>', '.x::before { display: none }'],
    ['a list with a pseudo-element', '<div class="x" data-probe></div>', '.x, .x::after { visibility: hidden }'],
  ])('agrees with jsdom on %s', (_name, html, css) => {
    const { container } = render(
      <>
        {css && <style>{css}</style>}
        <div dangerouslySetInnerHTML={{ __html: html }} />
      </>,
    )
    const probe = container.querySelector('[data-probe]') as Element
    const quick = getComputedStyle(probe)
    const full = fullComputedStyle(probe)
    for (const [name, camel] of properties) {
      expect([name, quick.getPropertyValue(name)]).toEqual([name, full.getPropertyValue(name)])
      expect([camel, quick[camel]]).toEqual([camel, full[camel]])
    }
    // anything else comes from jsdom's own declaration
    expect(quick.getPropertyValue('color')).toBe(full.getPropertyValue('color'))
    expect(quick.length).toBe(full.length)
  })

  it('reads the document as it is when a property is first read', () => {
    const { container } = render(<div data-probe />)
    const probe = container.firstElementChild as HTMLElement
    expect(getComputedStyle(probe).display).toBe('block')
    probe.style.display = 'none'
    expect(getComputedStyle(probe).display).toBe('none')
    expect(probe).not.toBeVisible()
  })
})
