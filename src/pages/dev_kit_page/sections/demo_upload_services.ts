import type { SendProgress } from '../../../api/base_api'
import type { CancelToken } from '../../../api/cancel_token'
import { uploadContent, uploadName, type UploadFile } from '../../../api/upload_file'
import { RemoteFileEntity } from '../../../entities/remote_file_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import type { PickedPhoto } from '../../../platform/camera'
import { defaultUploadServices, type ZOUploadServices } from '../../../styles/zo_upload_services'

/** How a demonstration upload ends. */
export type DemoUploadEnd = 'success' | 'failAt45' | 'holdAt45'

let shots = 0

/** A made-up photo, so that the gallery needs neither a camera nor a file. */
async function demoPhoto(): Promise<PickedPhoto | undefined> {
  const n = ++shots
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 300
  const g = canvas.getContext('2d')
  if (g) {
    const gradient = g.createLinearGradient(0, 0, 480, 300)
    gradient.addColorStop(0, n % 2 ? '#4facfe' : '#f093fb')
    gradient.addColorStop(1, n % 2 ? '#00f2fe' : '#f5576c')
    g.fillStyle = gradient
    g.fillRect(0, 0, 480, 300)
    g.fillStyle = '#fff'
    g.font = 'bold 40px sans-serif'
    g.fillText(`photo ${n}`, 40, 160)
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  const file = new File([blob ?? new Blob(['demo'])], `demo_${n}.png`, { type: 'image/png' })
  return { file, path: file.name, preview: file }
}

/** Sends nothing: reports progress in steps of 10 % and answers as `end` says. */
function demoUpload(end: DemoUploadEnd) {
  return async (file: UploadFile, onSendProgress: SendProgress, token: CancelToken): Promise<ResponseEntity<RemoteFileEntity>> => {
    const total = (await uploadContent(file)).size || 1000
    return new Promise((resolve) => {
      let step = 0
      const timer = setInterval(() => {
        step += 1
        const stop = end !== 'success' && step >= 4.5
        onSendProgress(stop ? Math.round(total * 0.45) : Math.min(total, Math.round((total * step) / 10)), total)
        if (end === 'failAt45' && stop) {
          clearInterval(timer)
          setTimeout(() => resolve(new ResponseEntity<RemoteFileEntity>(500, '上传失败，请重试')), 600)
        } else if (end === 'holdAt45' && stop) {
          clearInterval(timer)
        } else if (step >= 10) {
          clearInterval(timer)
          const entity = new RemoteFileEntity()
          entity.url = `https://files.example/${uploadName(file)}`
          setTimeout(() => resolve(new ResponseEntity(1, 'ok', entity)), 300)
        }
      }, 150)
      token.signal.addEventListener('abort', () => {
        clearInterval(timer)
        resolve(ResponseEntity.fallback())
      })
    })
  }
}

/** The app's choice sheet over a made-up photo and a pretend upload. */
export function demoUploadServices(end: DemoUploadEnd): ZOUploadServices {
  return { chooseSource: (context, items, title) => defaultUploadServices.chooseSource(context, items, title), pickPhoto: demoPhoto, upload: demoUpload(end) }
}
