import { FileInputCameraPlatform } from './camera'

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser')
  return input
}

describe('FileInputCameraPlatform', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  })

  it('answers the chosen image file and removes its chooser', async () => {
    const pick = new FileInputCameraPlatform().pickPhoto('camera')
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    const file = new File(['x'], 'card.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await expect(pick).resolves.toEqual({ file, path: 'card.png', preview: file })
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('answers none when the user gives up; the album asks for no camera', async () => {
    const pick = new FileInputCameraPlatform().pickPhoto('album')
    expect(chooser().hasAttribute('capture')).toBe(false)
    chooser().dispatchEvent(new Event('cancel'))
    await expect(pick).resolves.toBeUndefined()
  })
})
