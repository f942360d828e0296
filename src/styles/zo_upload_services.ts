import type { SendProgress } from '../api/base_api'
import type { CancelToken } from '../api/cancel_token'
import { CommonApi } from '../api/common_api'
import type { UploadFile } from '../api/upload_file'
import type { RemoteFileEntity } from '../entities/remote_file_entity'
import type { ResponseEntity } from '../entities/response/response_entity'
import { cameraPlatform, type PhotoSource, type PickedPhoto } from '../platform/camera'
import { SheetUtil } from '../utils/sheet_util'
import type { PageHandle } from '../widgets/page_handle'

/** What the photo box needs from the app: the choice sheet, the picker and the upload request. */
export interface ZOUploadServices {
  /** The sheet "选择" over "拍照" and "相册": the tapped index, or none when dismissed. */
  chooseSource(context: PageHandle, items: readonly string[], title: string): Promise<number | undefined>
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined>
  upload(file: UploadFile, onSendProgress: SendProgress, token: CancelToken): Promise<ResponseEntity<RemoteFileEntity>>
}

export const defaultUploadServices: ZOUploadServices = {
  chooseSource: (context, items, title) => SheetUtil.showTextList(context, items, title),
  pickPhoto: (source) => cameraPlatform().pickPhoto(source),
  upload: (file, onSendProgress, token) => CommonApi.uploadFile(file, onSendProgress, token),
}
