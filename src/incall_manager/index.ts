export * from './definitions'
export { IncallManagerNative } from './plugin'
export { BroadcastStream } from './broadcast_stream'
export { ForceSpeakerType, IncallManager, MediaType } from './incall_manager'
