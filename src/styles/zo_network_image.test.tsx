import { act, fireEvent, render, screen } from '@testing-library/react'
import { ImageCacheManager } from './image_cache_manager'
import { ZONetworkImage } from './zo_network_image'
import { stubObjectUrls } from '../test/object_urls'

describe('ZONetworkImage through a cache', () => {
  let made: number
  let revoke: ReturnType<typeof vi.fn<(url: string) => void>>
  let restoreObjectUrls: () => void

  beforeEach(() => {
    made = 0
    revoke = vi.fn<(url: string) => void>()
    restoreObjectUrls = stubObjectUrls({ createObjectURL: () => `blob:${++made}`, revokeObjectURL: revoke })
  })
  afterEach(() => restoreObjectUrls())

  function cacheAnswering(answers: Record<string, Blob | undefined>): ImageCacheManager {
    const cache = new ImageCacheManager()
    vi.spyOn(cache, 'getFile').mockImplementation((url) => Promise.resolve(answers[url]))
    return cache
  }

  async function settle(): Promise<void> {
    await act(async () => {
      await Promise.resolve()
    })
  }

  it('keeps the old picture while the next loads, then releases it, and releases all when it goes', async () => {
    const cache = cacheAnswering({ 'https://a.test/1.png': new Blob(['1']), 'https://a.test/2.png': new Blob(['2']) })
    const { rerender, unmount } = render(<ZONetworkImage url="https://a.test/1.png" alt="pic" cache={cache} />)
    await settle()
    fireEvent.load(screen.getByTestId('zo-image-loading'))
    rerender(<ZONetworkImage url="https://a.test/2.png" alt="pic" cache={cache} />)
    await settle()
    expect(screen.getByAltText('pic')).toHaveAttribute('src', 'blob:1')
    expect(revoke).not.toHaveBeenCalled()
    fireEvent.load(screen.getByTestId('zo-image-loading'))
    expect(screen.getByAltText('pic')).toHaveAttribute('src', 'blob:2')
    expect(revoke.mock.calls).toEqual([['blob:1']])
    unmount()
    expect(revoke.mock.calls).toEqual([['blob:1'], ['blob:2']])
  })

  it('leaves the box empty when the cache answers none', async () => {
    render(<ZONetworkImage url="https://a.test/gone.png" alt="pic" cache={cacheAnswering({})} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await settle()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByRole('img')).toBeNull()
  })
})
