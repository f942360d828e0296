import { fireEvent, render, screen } from '@testing-library/react'
import { ZOAvatarView, ZOImageSource } from './zo_avatar_view'
import { Corner } from '../widgets/corner'

function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement
}

describe('ZOAvatarView', () => {
  it.each([
    ['a web address', 'https://example.test/a.png', 'cover'],
    ['an asset path', 'assets/images/icon.png', 'fill'],
    ['a made image source', new ZOImageSource('data:image/png;base64,AA=='), 'contain'],
  ])('draws %s', (_name, source, fit) => {
    render(<ZOAvatarView source={source} width={60} height={60} corner={Corner.all(10)} alt="pic" />)
    if (typeof source === 'string' && source.startsWith('http')) {
      expect(screen.getByRole('progressbar')).toBeInTheDocument()
      fireEvent.load(screen.getByTestId('zo-image-loading'))
      expect(screen.queryByRole('progressbar')).toBeNull()
    }
    expect(screen.getByAltText<HTMLImageElement>('pic').style.objectFit).toBe(fit)
  })

  it.each([[''], [null], [undefined]])('draws an empty rounded box of the given size for %j', (source) => {
    const { container } = render(<ZOAvatarView source={source} width={24} height={30} corner={Corner.all(10)} />)
    expect(box(container).childElementCount).toBe(0)
    expect(box(container).style.width).toBe('24px')
    expect(box(container).style.height).toBe('30px')
    expect(box(container).style.borderRadius).toBe('10px 10px 10px 10px')
  })

  it('keeps the old web picture while a new address loads, and empties the box when it fails', () => {
    const { rerender } = render(<ZOAvatarView source="http://a.test/1.png" width={60} height={60} corner={Corner.all(10)} alt="pic" />)
    fireEvent.load(screen.getByTestId('zo-image-loading'))
    rerender(<ZOAvatarView source="http://a.test/2.png" width={60} height={60} corner={Corner.all(10)} alt="pic" />)
    expect(screen.getByAltText('pic')).toHaveAttribute('src', 'http://a.test/1.png')
    expect(screen.queryByRole('progressbar')).toBeNull()
    fireEvent.error(screen.getByTestId('zo-image-loading'))
    expect(screen.queryByAltText('pic')).toBeNull()
  })
})
