import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { CancelToken } from '../api/cancel_token'
import { uploadName } from '../api/upload_file'
import { RemoteFileEntity } from '../entities/remote_file_entity'
import { ResponseEntity } from '../entities/response/response_entity'
import { Log } from '../log'
import type { PickedPhoto } from '../platform/camera'
import { R } from '../r'
import { argb } from '../widgets/color'
import { usePageHandle } from '../widgets/page_handle'
import { unfocus } from '../widgets/focus_node'
import { spacingCss, type Spacing } from '../widgets/geometry'
import { ImageCacheManager } from './image_cache_manager'
import { useObjectUrl } from './use_object_url'
import { ValueStore } from './value_store'
import { ZOUploadController } from './zo_upload_controller'
import './zo_controls.css'
import { ZOIcon } from './zo_icons'
import { ZONetworkImage } from './zo_network_image'
import { ZOText } from './zo_text'
import { defaultUploadServices, type ZOUploadServices } from './zo_upload_services'

const boxHeight = 200
const boxRadius = 12.5
const errorColor = 0xffe82320
const serviceError = 'Service error'

export interface ZOUploadViewProps {
  /** Nothing is drawn for an empty title. */
  title?: string
  /** Under the upload icon of the empty box. */
  hint?: string
  /** Drawn at the bottom of the box. */
  background?: ReactNode
  padding?: Spacing
  /** Receives the uploaded file of a successful upload. */
  onUploaded?: (file: RemoteFileEntity) => void
  /** Lets the owner show a photo already on the service; the box makes its own when none is given. */
  controller?: ZOUploadController
  services?: ZOUploadServices
}

/** The box's state; the async steps read it as it stands, so it lives outside React's snapshots. */
interface UploadModel {
  photo?: PickedPhoto
  address?: string
  /** 0 to 1; none when no upload has started since the box was last emptied. */
  progress?: number
  uploading: boolean
  token?: CancelToken
  error: boolean
  errorText: string
  /** Tells the current request from cancelled and replaced ones. */
  sequence: number
}

/** What the box draws, taken from its model each time the box redraws. */
interface UploadView {
  photo?: PickedPhoto
  address?: string
  /** The progress cover shows: an upload has started and not all bytes are sent. */
  covered: boolean
  error: boolean
  errorText: string
}

const emptyView: UploadView = { covered: false, error: false, errorText: '' }

function viewOf(m: UploadModel): UploadView {
  const { photo, address, progress, error, errorText } = m
  return { photo, address, covered: progress !== undefined && progress < 1, error, errorText }
}

const fill: CSSProperties = { position: 'absolute', inset: 0 }
/** The error line, on a light backing so that the red text reads on a bright photo. */
const errorLineStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: 4,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '2px 8px',
  borderRadius: 6,
  background: 'rgba(255, 255, 255, 0.85)',
}

function PhotoImage({ preview }: { preview: string | Blob }): ReactNode {
  const fileUrl = useObjectUrl(preview instanceof Blob ? preview : undefined)
  const src = preview instanceof Blob ? fileUrl : preview
  if (src === undefined) return null
  return <img src={src} alt="" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} />
}

/** Redrawn alone on every progress report. */
function ProgressLayer({ progress }: { progress: ValueStore<number> }): ReactNode {
  const value = useSyncExternalStore(progress.subscribe, progress.getSnapshot)
  const percent = Math.max(0, Math.min(100, Math.trunc(value * 100)))
  return (
    <div data-testid="zo-upload-progress" style={{ ...fill, display: 'flex' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ flex: percent }} />
      <div style={{ flex: 100 - percent, background: argb(0x61000000) }} />
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            background: argb(0x61000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 15,
            whiteSpace: 'nowrap',
          }}
        >
          {`${percent}%`}
        </div>
      </div>
    </div>
  )
}

/**
 * A photo box: the user takes or picks a photo, which is uploaded at once with its progress shown.
 * Only the current request's end counts; the box cancels its request when it leaves the screen.
 */
export function ZOUploadView({
  title,
  hint,
  background,
  padding,
  onUploaded,
  controller,
  services = defaultUploadServices,
}: ZOUploadViewProps): ReactNode {
  const context = usePageHandle()
  const model = useRef<UploadModel>({ uploading: false, error: false, errorText: '', sequence: 0 })
  const [view, setView] = useState<UploadView>(emptyView)
  const redraw = (): void => setView(viewOf(model.current))
  const [progress] = useState(() => new ValueStore(0))
  const [ownController] = useState(() => new ZOUploadController())
  const inUse = controller ?? ownController
  const mounted = useRef(false)
  const latest = useRef({ onUploaded, services })

  useEffect(() => {
    latest.current = { onUploaded, services }
  })

  useEffect(() => {
    mounted.current = true
    const m = model.current
    return () => {
      mounted.current = false
      m.sequence += 1
      m.token?.cancel()
      m.token = undefined
      m.uploading = false
    }
  }, [])

  useEffect(() => {
    const urlChanged = (): void => {
      model.current.address = inUse.value
      Log.d(`url changed: ${inUse.value ?? ''}}`)
      redraw()
    }
    if (inUse.value !== undefined && inUse.value !== model.current.address) urlChanged()
    return inUse.subscribe(urlChanged)
  }, [inUse])

  const uploadFile = async (photo: PickedPhoto): Promise<void> => {
    const m = model.current
    if (m.uploading) {
      m.token?.cancel()
      m.token = undefined
    }
    m.error = false
    m.progress = 0
    m.uploading = true
    const token = new CancelToken()
    m.token = token
    const sequence = ++m.sequence
    progress.set(0)
    const current = (): boolean => mounted.current && model.current.sequence === sequence

    const onSendProgress = (sent: number, total: number): void => {
      if (!current()) return
      Log.d(`onSendProgress:${sent}/${total}`)
      if (total > 0) m.progress = sent / total
      if (sent === total) {
        m.progress = 1
        redraw()
      }
      progress.set(m.progress ?? 0)
    }

    let reply: ResponseEntity<RemoteFileEntity>
    try {
      reply = await latest.current.services.upload(photo.file, onSendProgress, token)
    } catch (e) {
      // a photo that cannot be read ends like any failed request
      Log.d(`upload failed: ${e instanceof Error ? e.message : String(e)}`)
      reply = ResponseEntity.fallback<RemoteFileEntity>()
    }
    if (!current()) return
    m.token = undefined
    m.uploading = false
    const data = reply.data
    if (data instanceof RemoteFileEntity && data.url) {
      // uploaded: a transport that never reported all bytes must not leave the cover
      m.progress = 1
      latest.current.onUploaded?.(data)
    } else {
      // failed: the cover stays at the share that was sent, beside the error line
      m.error = true
      m.errorText = reply.msg ? reply.msg : serviceError
    }
    redraw()
  }

  const onShowLoadFileSheet = async (): Promise<void> => {
    unfocus()
    const { services: s } = latest.current
    const index = await s.chooseSource(context, ['拍照', '相册'], '选择')
    if (index === undefined || !mounted.current) return
    const photo = await s.pickPhoto(index === 0 ? 'camera' : 'album')
    if (photo === undefined || !mounted.current) return
    model.current.photo = photo
    void uploadFile(photo)
    // the name alone: a local path tells where the user keeps files
    Log.d(`select file => ${uploadName(photo.file)}`)
    redraw()
  }

  const cancelUpload = (): void => {
    const m = model.current
    m.error = false
    m.photo = undefined
    m.address = undefined
    m.progress = undefined
    m.sequence += 1
    if (m.uploading) {
      m.uploading = false
      m.token?.cancel()
      m.token = undefined
    }
    redraw()
  }

  const shown = view.photo !== undefined || view.address !== undefined
  let content: ReactNode
  if (view.photo !== undefined) content = <PhotoImage preview={view.photo.preview} />
  else if (view.address !== undefined) content = <ZONetworkImage url={view.address} cache={ImageCacheManager.instance} />
  else
    content = (
      <div style={{ ...fill, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={R.assetsImagesIcUploadPng} alt="" width={48} height={48} style={{ marginBottom: 10 }} />
        <ZOText text={hint ?? ''} fontSize={13} fontWeight={500} color={0x8a000000} maxLines={1} />
      </div>
    )

  return (
    <div className="zo-upload-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: spacingCss(padding) }}>
      {title !== undefined && title !== '' && (
        <div style={{ marginBottom: 12 }}>
          <ZOText text={title} fontSize={12} fontWeight={500} color={0x8a000000} padding={0} maxLines={2} />
        </div>
      )}
      <div style={{ position: 'relative', height: boxHeight, width: '100%', overflow: 'hidden', borderRadius: boxRadius }}>
        {background !== undefined && <div style={fill}>{background}</div>}
        {content}
        <button
          type="button"
          className="zo-tap"
          aria-label={hint || '选择照片'}
          onClick={() => void onShowLoadFileSheet()}
          style={{ ...fill, width: '100%', height: '100%', background: 'transparent', border: 'none', padding: 0 }}
        />
        {view.covered && <ProgressLayer progress={progress} />}
        {shown && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              className="zo-tap zo-tap-flat"
              aria-label="删除"
              onClick={cancelUpload}
              style={{ background: 'transparent', border: 'none', padding: 0, display: 'flex' }}
            >
              <img src={R.assetsImagesIcDeletePng} alt="" width={32} height={32} />
            </button>
          </div>
        )}
        {view.error && (
          <div role="alert" style={errorLineStyle}>
            <ZOIcon name="info" size={16} color={argb(errorColor)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <ZOText text={view.errorText} fontSize={15} fontWeight={400} color={errorColor} maxLines={1} />
            </div>
          </div>
        )}
      </div>
    </div>
  )
}
