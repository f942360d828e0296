import { MemoryCacheFiles } from '../platform/cache_files'
import { ImageCacheManager } from './image_cache_manager'

const DAY = 24 * 60 * 60 * 1000

function picture(text: string): Blob {
  return new Blob([text], { type: 'image/png' })
}

function reply(blob: Blob | undefined): Response {
  return { ok: blob !== undefined, status: blob === undefined ? 404 : 200, blob: () => Promise.resolve(blob) } as unknown as Response
}

describe('ImageCacheManager', () => {
  let disk: MemoryCacheFiles
  let clock: number
  let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>

  beforeEach(() => {
    disk = new MemoryCacheFiles()
    clock = Date.UTC(2024, 0, 1)
    fetch = vi.fn((url: string) => Promise.resolve(reply(picture(url))))
  })

  function cache(): ImageCacheManager {
    return new ImageCacheManager({ files: () => disk, fetch, now: () => clock })
  }

  function pictureFiles(): string[] {
    return [...disk.files.keys()].filter((path) => path !== 'ytAssets/index.json')
  }

  it('answers a fresh copy without the network, also in the next run, and fetches again after 30 days', async () => {
    const url = 'https://files.test/a.jpg'
    const first = await cache().getFile(url)
    expect(first?.type).toBe('image/png')

    clock += 30 * DAY
    const nextRun = cache()
    expect((await nextRun.getFile(url))?.size).toBe(first?.size)
    expect(fetch).toHaveBeenCalledTimes(1)

    clock += 1
    await nextRun.getFile(url)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(pictureFiles()).toHaveLength(1)
  })

  it('keeps the 200 newest files and drops the older ones', async () => {
    const manager = cache()
    for (let i = 0; i < 203; i++) {
      clock += 1000
      await manager.getFile(`https://files.test/${i}.jpg`)
    }
    expect(pictureFiles()).toHaveLength(200)
    fetch.mockClear()
    const nextRun = cache()
    await nextRun.getFile('https://files.test/3.jpg')
    await nextRun.getFile('https://files.test/202.jpg')
    expect(fetch).not.toHaveBeenCalled()
    await nextRun.getFile('https://files.test/2.jpg')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('names its files by a hash, never by the address', async () => {
    const url = 'https://files.test/../../etc/passwd?x=%2F..%00'
    await cache().getFile(url)
    const [path] = pictureFiles()
    expect(path).toMatch(/^ytAssets\/[0-9a-f]{64}$/)
    const index = JSON.parse((await disk.readText('ytAssets/index.json')) ?? '{}') as Record<string, { url: string }>
    expect(Object.values(index).map((e) => e.url)).toEqual([url])
  })

  it.each([
    ['a failed reply', () => Promise.resolve(reply(undefined))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers none for %s and keeps nothing', async (_name, answer) => {
    fetch.mockImplementation(answer)
    expect(await cache().getFile('https://files.test/a.jpg')).toBeUndefined()
    expect(pictureFiles()).toHaveLength(0)
  })

  it.each([
    ['an HTML page', 'text/html;charset=utf-8'],
    ['a script', 'text/javascript'],
    ['bytes of no type', ''],
    ['bytes of any type', 'application/octet-stream'],
  ])('keeps only pictures: %s is answered none, and the copy it would replace goes', async (_name, type) => {
    const url = 'https://files.test/banner.jpg'
    const manager = cache()
    expect(await manager.getFile(url)).toBeDefined()
    clock += 31 * DAY
    fetch.mockImplementation(() => Promise.resolve(reply(new Blob(['<script>parent.localStorage</script>'], { type }))))
    expect(await manager.getFile(url)).toBeUndefined()
    expect(pictureFiles()).toHaveLength(0)
    expect(await disk.readText('ytAssets/index.json')).toBe('{}')
  })

  it('answers a kept file only as a picture: one kept with another type is fetched again', async () => {
    const url = 'https://files.test/banner.jpg'
    await cache().getFile(url)
    const [path = ''] = pictureFiles()
    const index = JSON.parse((await disk.readText('ytAssets/index.json')) ?? '{}') as Record<string, { type?: string }>
    for (const entry of Object.values(index)) entry.type = 'text/html'
    await disk.writeText('ytAssets/index.json', JSON.stringify(index))
    await disk.writeBytes(path, new Blob(['<script>parent.localStorage</script>']))

    const blob = await cache().getFile(url)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(blob?.type).toBe('image/png')
    expect(disk.files.get(path)).toBe(blob)
  })

  it.each([['file:///etc/hosts'], ['javascript:alert(1)'], ['not a url']])('answers none for %s without fetching', async (url) => {
    expect(await cache().getFile(url)).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('shares one fetch between requests for the same address', async () => {
    let release: (r: Response) => void = () => undefined
    fetch.mockImplementation(() => new Promise((resolve) => (release = resolve)))
    const manager = cache()
    const both = Promise.all([manager.getFile('https://files.test/a.jpg'), manager.getFile('https://files.test/a.jpg')])
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    const blob = picture('a')
    release(reply(blob))
    expect(await both).toEqual([blob, blob])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('still answers the picture when it cannot be kept', async () => {
    disk.failWrites = true
    expect(await cache().getFile('https://files.test/a.jpg')).toBeDefined()
  })

  it('is one cache for the process, keyed "ytAssets"', () => {
    expect(ImageCacheManager.instance).toBe(ImageCacheManager.instance)
    expect(ImageCacheManager.instance.key).toBe('ytAssets')
  })
})
