export * from './definitions'
export { AlipayBridgeNative } from './plugin'
export { AlipayBridge } from './alipay_bridge'
export { AlipayResult } from './alipay_result'
