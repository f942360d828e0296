import { registerPlugin } from '@capacitor/core'
import { KREL_ENGINE_PLUGIN, type KrelEnginePlugin } from './definitions'
import { krelEngineWeb } from './web'

/** The native engine plugin; in the browser, the development stand-in. */
export const KrelEngineNative = registerPlugin<KrelEnginePlugin>(KREL_ENGINE_PLUGIN, {
  web: () => krelEngineWeb(),
})
