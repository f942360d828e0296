import { DataStore } from '../../data_store'
import { KrelEngine } from '../../krel_engine'
import { osName } from '../../platform/os_name'
import { CodecUtil } from '../../utils/codec_util'
import { CommonUtil } from '../../utils/common_util'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { uuidV4 } from '../../utils/uuid_v4'

/** Secure storage: the installation's device identifier, sent to the engine at its start. */
export const kDeviceId = 'com.marlix.device.ID'

/** The device identifier; made (a version-4 UUID) and stored on the first start. */
export function deviceIdentifier(): string {
  const store = DataStore.instance
  const stored = store.readStorage(kDeviceId)
  if (stored) return stored
  const made = uuidV4()
  store.writeStorage(kDeviceId, made)
  return made
}

/** The engine set-up: log files, the engine's start (always on UDP), then the stored codec order. */
export async function _onInitKrel(): Promise<void> {
  const uuid = deviceIdentifier()
  await KrelLogUtil.init()
  await CommonUtil.delayed(50)
  await KrelEngine.init(osName(), uuid, 0).catch(() => undefined)
  await CommonUtil.delayed(50)
  await CodecUtil.instance.init()
}
