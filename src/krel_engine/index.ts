export * from './definitions'
export { KrelEngineNative } from './plugin'
export { KrelEngine, type KrelArgs, type KrelEventHandlers, type KrelHandler, type KrelMethodCall } from './krel_engine'
