import { act, fireEvent, render, screen } from '@testing-library/react'
import type { SendProgress } from '../api/base_api'
import type { CancelToken } from '../api/cancel_token'
import type { UploadFile } from '../api/upload_file'
import { RemoteFileEntity } from '../entities/remote_file_entity'
import { ResponseEntity } from '../entities/response/response_entity'
import type { PhotoSource, PickedPhoto } from '../platform/camera'
import { ZOUploadController } from './zo_upload_controller'
import { ZOUploadView } from './zo_upload_view'
import type { ZOUploadServices } from './zo_upload_services'
import { actAsync } from '../test/act_async'
import { stubObjectUrls } from '../test/object_urls'

interface Request {
  file: UploadFile
  progress: SendProgress
  token: CancelToken
  answer: (reply: ResponseEntity<RemoteFileEntity>) => void
  fail: (error: Error) => void
}

function photo(name: string): PickedPhoto {
  const file = new File(['x'], `${name}.jpg`)
  return { file, path: `/tmp/${name}.jpg`, preview: `blob:${name}` }
}

function remote(url: string | undefined): RemoteFileEntity {
  const entity = new RemoteFileEntity()
  entity.url = url
  return entity
}

class FakeServices implements ZOUploadServices {
  choices: Array<number | undefined> = []
  photos: Array<PickedPhoto | undefined> = []
  readonly sheets: Array<readonly string[]> = []
  readonly picks: PhotoSource[] = []
  readonly requests: Request[] = []

  chooseSource(_context: unknown, items: readonly string[]): Promise<number | undefined> {
    this.sheets.push(items)
    return Promise.resolve(this.choices.shift())
  }

  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.picks.push(source)
    return Promise.resolve(this.photos.shift())
  }

  upload(file: UploadFile, progress: SendProgress, token: CancelToken): Promise<ResponseEntity<RemoteFileEntity>> {
    return new Promise((answer, fail) => this.requests.push({ file, progress, token, answer, fail }))
  }

  request(i: number): Request {
    const r = this.requests[i]
    if (!r) throw new Error(`no request ${i}`)
    return r
  }
}

async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve()
  })
}

describe('ZOUploadView', () => {
  let services: FakeServices
  let onUploaded: ReturnType<typeof vi.fn<(f: RemoteFileEntity) => void>>

  beforeEach(() => {
    services = new FakeServices()
    onUploaded = vi.fn<(f: RemoteFileEntity) => void>()
  })

  function renderBox(controller?: ZOUploadController) {
    return render(
      <ZOUploadView title="身证证正面" hint="点击上传" onUploaded={onUploaded} services={services} controller={controller} />,
    )
  }

  async function choose(index: number | undefined, picked?: PickedPhoto): Promise<void> {
    services.choices.push(index)
    services.photos.push(picked)
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }))
    await settle()
  }

  function progressText(): string | null {
    return screen.queryByTestId('zo-upload-progress')?.textContent ?? null
  }

  async function answer(i: number, reply: ResponseEntity<RemoteFileEntity>): Promise<void> {
    await actAsync(() => services.request(i).answer(reply))
  }

  it.each([
    ['dismissing the sheet', undefined, undefined],
    ['giving up in the album', 1, undefined],
  ])('%s leaves the box as it was', async (_name, index, picked) => {
    renderBox()
    await choose(index, picked)
    expect(services.sheets).toEqual([['拍照', '相册']])
    expect(services.requests).toHaveLength(0)
    expect(screen.getByText('点击上传')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
  })

  it('uploads the chosen photo with progress 0%, 50%, then no cover, and hands over the uploaded file', async () => {
    renderBox()
    await choose(0, photo('front'))
    expect(services.picks).toEqual(['camera'])
    expect(document.querySelector('img[src="blob:front"]')).not.toBeNull()
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument()
    const r = services.request(0)
    expect(progressText()).toBe('0%')
    act(() => r.progress(0, 1000))
    expect(progressText()).toBe('0%')
    act(() => r.progress(500, 1000))
    expect(progressText()).toBe('50%')
    act(() => r.progress(1000, 1000))
    expect(progressText()).toBeNull()
    const entity = remote('https://files.test/front.jpg')
    await answer(0, new ResponseEntity(0, 'whatever the code', entity))
    expect(onUploaded.mock.calls).toEqual([[entity]])
    expect(screen.queryByRole('alert')).toBeNull()
    expect(document.querySelector('img[src="blob:front"]')).not.toBeNull()
  })

  it.each([
    ['code 1 without an address', new ResponseEntity(1, '上传失败', remote(undefined)), '上传失败'],
    ['no data and no message', new ResponseEntity<RemoteFileEntity>(500, ''), 'Service error'],
    ['the fallback envelope', ResponseEntity.fallback<RemoteFileEntity>(), 'Service error'],
  ])('a reply with %s is a failure with its message', async (_name, reply, message) => {
    renderBox()
    await choose(1, photo('back'))
    act(() => services.request(0).progress(10, 10))
    await answer(0, reply)
    expect(onUploaded).not.toHaveBeenCalled()
    expect(screen.getByRole('alert')).toHaveTextContent(message)
  })

  it.each<[string, (r: ReturnType<FakeServices['request']>) => Promise<void>, string]>([
    ['a failed reply after 45 %', async (r) => {
      act(() => r.progress(45, 100))
      await actAsync(() => r.answer(ResponseEntity.fallback()))
    }, '45%'],
    ['a photo that cannot be read', async (r) => {
      await actAsync(() => r.fail(new Error('unreadable')))
    }, '0%'],
  ])('%s keeps the cover at its share beside the error line, until the photo is deleted', async (_name, fail, share) => {
    renderBox()
    await choose(1, photo('a'))
    await fail(services.request(0))
    expect(progressText()).toBe(share)
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('Service error')
    // a light backing, so that the red text reads on a bright photo
    expect(alert).toHaveStyle({ background: 'rgba(255, 255, 255, 0.85)' })
    fireEvent.click(screen.getByTestId('zo-upload-progress'))
    await settle()
    expect(services.sheets).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(progressText()).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
    await choose(1, photo('b'))
    expect(services.requests).toHaveLength(2)
  })

  it('a failure once all bytes were sent shows the error line without a cover, and a new photo can be chosen', async () => {
    renderBox()
    await choose(1, photo('a'))
    act(() => services.request(0).progress(100, 100))
    await answer(0, ResponseEntity.fallback())
    expect(progressText()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('Service error')
    await choose(1, photo('b'))
    expect(services.requests).toHaveLength(2)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('while the cover shows, a tap on the box does nothing; delete empties it and cancels the request', async () => {
    renderBox()
    await choose(0, photo('a'))
    act(() => services.request(0).progress(30, 100))
    fireEvent.click(screen.getByTestId('zo-upload-progress'))
    await settle()
    expect(services.sheets).toHaveLength(1)

    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(services.request(0).token.isCancelled).toBe(true)
    expect(progressText()).toBeNull()
    expect(screen.getByText('点击上传')).toBeInTheDocument()
    // the cancelled request ends like a failed one; the box ignores it
    await answer(0, ResponseEntity.fallback())
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
  })

  it('a new photo after all bytes were sent cancels the first request; only the second reply counts', async () => {
    renderBox()
    await choose(0, photo('first'))
    act(() => services.request(0).progress(100, 100))
    await choose(1, photo('second'))
    expect(services.request(0).token.isCancelled).toBe(true)
    expect(document.querySelector('img[src="blob:second"]')).not.toBeNull()

    act(() => services.request(0).progress(100, 100))
    await answer(0, new ResponseEntity(1, '', remote('https://files.test/first.jpg')))
    expect(onUploaded).not.toHaveBeenCalled()
    expect(progressText()).toBe('0%')

    const second = remote('https://files.test/second.jpg')
    await answer(1, new ResponseEntity(1, '', second))
    expect(onUploaded.mock.calls).toEqual([[second]])
  })

  it('cancels its upload when it leaves the screen and ignores the reply', async () => {
    const { unmount } = renderBox()
    await choose(0, photo('a'))
    unmount()
    expect(services.request(0).token.isCancelled).toBe(true)
    await answer(0, new ResponseEntity(1, '', remote('https://files.test/a.jpg')))
    expect(onUploaded).not.toHaveBeenCalled()
  })

  it('shows an address set on its controller through the image cache, and delete empties the box without telling the page', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    const fetch = vi.fn(() => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(picture) } as unknown as Response))
    const revoke = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const restoreObjectUrls = stubObjectUrls({ createObjectURL: vi.fn(() => 'blob:cached'), revokeObjectURL: revoke })
    try {
      const controller = new ZOUploadController()
      renderBox(controller)
      act(() => {
        controller.value = 'https://files.test/known.jpg'
      })
      expect(screen.getByRole('progressbar')).toBeInTheDocument()
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0))
      })
      expect(fetch).toHaveBeenCalledWith('https://files.test/known.jpg')
      fireEvent.load(screen.getByTestId('zo-image-loading'))
      expect(document.querySelector('img[src="blob:cached"]')).not.toBeNull()
      expect(screen.queryByRole('progressbar')).toBeNull()
      fireEvent.click(screen.getByRole('button', { name: '删除' }))
      expect(document.querySelector('img[src="blob:cached"]')).toBeNull()
      expect(revoke).toHaveBeenCalledWith('blob:cached')
      expect(screen.getByText('点击上传')).toBeInTheDocument()
      expect(onUploaded).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
      restoreObjectUrls()
    }
  })
})
