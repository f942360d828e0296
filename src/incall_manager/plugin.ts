import { registerPlugin } from '@capacitor/core'
import { INCALL_MANAGER_PLUGIN, type IncallManagerPlugin } from './definitions'
import { incallManagerWeb } from './web'

/** The native in-call audio plugin; in the browser, the development stand-in. */
export const IncallManagerNative = registerPlugin<IncallManagerPlugin>(INCALL_MANAGER_PLUGIN, {
  web: () => incallManagerWeb(),
})
