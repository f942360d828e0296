import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import type { UploadFile } from '../api/upload_file'
import { Log } from '../log'

export type PhotoSource = 'camera' | 'album'

/** A photo the user picked: what to upload, its path for the logs and what to draw. */
export interface PickedPhoto {
  file: UploadFile
  path: string
  /** A drawable address (native) or the picked file itself (web). */
  preview: string | Blob
}

/** The device's image picker. No size or quality limit; photos stay out of the gallery. */
export interface CameraPlatform {
  /** None when the user gave up or the picker could not open. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined>
}

function readAddress(address: string): () => Promise<Blob> {
  return async () => {
    const reply = await fetch(address)
    if (!reply.ok) throw new Error(`photo cannot be read (${reply.status})`)
    return reply.blob()
  }
}

export class CapacitorCameraPlatform implements CameraPlatform {
  async pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, saveToGallery: false, correctOrientation: true })
          : (
              await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 })
            ).results[0]
      const address = result?.webPath
      if (address === undefined) return undefined
      const path = result?.uri ?? address
      return { file: { path, read: readAddress(address) }, path, preview: address }
    } catch (e) {
      // giving up in the picker arrives as an error as well
      Log.d(`image picker: ${e instanceof Error ? e.message : String(e)}`)
      return undefined
    }
  }
}

/** The browser's file chooser; the camera source asks for the rear camera where there is one. */
export class FileInputCameraPlatform implements CameraPlatform {
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.hidden = true
      const finish = (file: File | undefined): void => {
        input.remove()
        resolve(file === undefined ? undefined : { file, path: file.name, preview: file })
      }
      input.addEventListener('change', () => finish(input.files?.[0]))
      input.addEventListener('cancel', () => finish(undefined))
      document.body.appendChild(input)
      input.click()
    })
  }
}

/** Answers the photos it is given, one per pick, then none. */
export class MemoryCameraPlatform implements CameraPlatform {
  readonly picks: PhotoSource[] = []

  constructor(readonly answers: Array<PickedPhoto | undefined> = []) {}

  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.picks.push(source)
    return Promise.resolve(this.answers.shift())
  }
}

let current: CameraPlatform | undefined

export function cameraPlatform(): CameraPlatform {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorCameraPlatform() : new FileInputCameraPlatform())
}

export function setCameraPlatform(platform: CameraPlatform): void {
  current = platform
}
