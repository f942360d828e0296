import { AdsEntity } from '../entities/ads_entity'
import { RemoteFileEntity } from '../entities/remote_file_entity'
import { DataTypes } from '../entities/response/data_type'
import { VersionEntity } from '../entities/version_entity'
import type { SendProgress } from './base_api'
import type { CancelToken } from './cancel_token'
import { EntityApi } from './entity_api'
import type { UploadFile } from './upload_file'

/** File upload, banners and the version record. */
export class CommonApi {
  static uploadFile(file: UploadFile, onSendProgress?: SendProgress, token?: CancelToken) {
    return EntityApi.request('common/upload', DataTypes.entity(RemoteFileEntity), { file, onSendProgress, token })
  }

  static getAdvertiseList() {
    return EntityApi.requestList('common/advertise', DataTypes.entity(AdsEntity))
  }

  static getVersion() {
    return EntityApi.request('common/version', DataTypes.entity(VersionEntity))
  }
}
