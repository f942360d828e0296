import { Capacitor } from '@capacitor/core'
import { nativeHttpActive } from './native_http'

export interface PackageInfo {
  /** Version name, such as "2.1.0"; none when the platform does not say. */
  version?: string
  /** Build number; none when the platform does not say. */
  build?: string
}

/** What the client asks the platform for; tests put their own in its place. */
export interface PlatformInfo {
  /** The operating system's name ("android", "ios"; "web" in a browser). */
  os(): string
  packageInfo(): Promise<PackageInfo>
  /** Requests run through native HTTP, which reports no upload progress; false when not given. */
  nativeHttp?(): boolean
}

export const capacitorPlatformInfo: PlatformInfo = {
  os: () => Capacitor.getPlatform(),
  nativeHttp: () => nativeHttpActive(),
  async packageInfo() {
    try {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { version: info.version || undefined, build: info.build || undefined }
    } catch {
      // the web build has no package information
      return {}
    }
  },
}

/** "_v": version name, "+", build number; "1.0.0" and 0 stand for missing parts. */
export function versionText(info: PackageInfo): string {
  return `${info.version || '1.0.0'}+${info.build || '0'}`
}
