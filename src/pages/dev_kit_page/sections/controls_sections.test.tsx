import { act, fireEvent, render, screen } from '@testing-library/react'
import { calendarSection } from './calendar_section'
import { dialSection } from './dial_section'
import type { KitSection } from './kit_section'
import { searchSection } from './search_section'
import { buttonSection, textSection } from './text_button_section'
import { textFieldSection } from './text_field_section'
import { timerAvatarSection } from './timer_avatar_section'
import { uploadSection } from './upload_section'

const controlSections: readonly KitSection[] = [
  textSection,
  buttonSection,
  textFieldSection,
  timerAvatarSection,
  uploadSection,
  dialSection,
  searchSection,
  calendarSection,
]

describe('control sections of the kit gallery', () => {
  it.each(controlSections.map((s) => [s.id, s] as const))('%s draws without failing', (_id, section) => {
    const { container } = render(<section.Body />)
    expect(container.firstChild).not.toBeNull()
  })

  it('the dial pad sample shows what is typed and clears through its controller', () => {
    render(<dialSection.Body />)
    for (const key of ['1', '3', '8']) fireEvent.click(screen.getByRole('button', { name: key }))
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('138')
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'clear through the controller' }))
    })
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('')
  })
})
