import { act, fireEvent, render, screen } from '@testing-library/react'
import { ControlsGallery, controlSections } from './controls'

describe('control sections of the kit gallery', () => {
  it('draw every control without failing, and the dial pad sample shows what is typed', () => {
    render(<ControlsGallery />)
    expect(document.querySelectorAll('[data-kit-section]')).toHaveLength(controlSections.length)
    for (const key of ['1', '3', '8']) fireEvent.click(screen.getByRole('button', { name: key }))
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('138')
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'clear through the controller' }))
    })
    expect(screen.getByTestId('kit-dial-number')).toHaveTextContent('')
  })
})
