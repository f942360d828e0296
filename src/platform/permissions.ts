import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core'
import { Contacts } from '@capacitor-community/contacts'

/** The runtime permissions the app asks for. */
export type AppPermission = 'microphone' | 'contacts'

/**
 * A permission's state as Capacitor reports it: "prompt" never asked; "prompt-with-rationale"
 * refused before (Android); "denied" refused for good or restricted; "limited" partly granted (iOS).
 */
export type PermissionStatus = PermissionState | 'limited'

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited'
}

/** Whether the system prompt may be shown: only for a permission that was never asked. */
export function isNeverAsked(status: PermissionStatus): boolean {
  return status === 'prompt'
}

export interface PermissionsPlatform {
  check(permission: AppPermission): Promise<PermissionStatus>
  /** Shows the system prompt and answers the state after it. */
  request(permission: AppPermission): Promise<PermissionStatus>
}

/**
 * Contract of the small native plugin "Microphone" (no community plugin covers it): the standard
 * Capacitor permission pair, answering `{ microphone }` (RECORD_AUDIO on Android,
 * AVAudioSession record permission on iOS).
 */
interface MicrophonePlugin {
  checkPermissions(): Promise<{ microphone: PermissionState }>
  requestPermissions(): Promise<{ microphone: PermissionState }>
}

const Microphone = registerPlugin<MicrophonePlugin>('Microphone')

export class CapacitorPermissions implements PermissionsPlatform {
  async check(permission: AppPermission): Promise<PermissionStatus> {
    return permission === 'contacts'
      ? (await Contacts.checkPermissions()).contacts
      : (await Microphone.checkPermissions()).microphone
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return permission === 'contacts'
      ? (await Contacts.requestPermissions()).contacts
      : (await Microphone.requestPermissions()).microphone
  }
}

/**
 * Permissions held in memory: the browser build's (everything granted) and the tests' device. A test
 * sets `status` before the check and, for a never-asked one, `answers` for the prompt.
 */
export class MemoryPermissions implements PermissionsPlatform {
  readonly status: Record<AppPermission, PermissionStatus> = { microphone: 'granted', contacts: 'granted' }
  /** What the system prompt answers. */
  readonly answers: Record<AppPermission, PermissionStatus> = { microphone: 'granted', contacts: 'granted' }
  /** The prompts shown, in order. */
  readonly requested: AppPermission[] = []

  check(permission: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.status[permission])
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission)
    this.status[permission] = this.answers[permission]
    return Promise.resolve(this.status[permission])
  }
}

let current: PermissionsPlatform | undefined

export function permissionsPlatform(): PermissionsPlatform {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : new MemoryPermissions())
}

export function setPermissionsPlatform(platform: PermissionsPlatform): void {
  current = platform
}
