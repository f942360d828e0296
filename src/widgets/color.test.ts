import { argb } from './color'

describe('argb', () => {
  it.each([
    [0xff2196f3, 'rgb(33, 150, 243)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x7f3f3c48, 'rgba(63, 60, 72, 0.498)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('%s → %s', (color, css) => {
    expect(argb(color)).toBe(css)
  })

  it('passes none through', () => {
    expect(argb(undefined)).toBeUndefined()
  })
})
