import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Light: the bar under it is light, so the status-bar content is dark; dark: the reverse. */
export type Brightness = 'light' | 'dark'

let shown: Brightness | undefined

/** Sets the status bar's content colour for the page on top (native only; the web has none). */
export function setStatusBarBrightness(brightness: Brightness): void {
  if (shown === brightness || !Capacitor.isNativePlatform()) return
  shown = brightness
  StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark }).catch((e: unknown) =>
    console.log(`status bar: ${String(e)}`),
  )
}
