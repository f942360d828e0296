/** The pay channels by the names the service uses. */
export const PayType = {
  wechat: 'wechat',
  alipay: 'alipay',
  apple: 'apple',
} as const
export type PayType = (typeof PayType)[keyof typeof PayType]

/** The rows of the choice card, always in this order whatever the service's order. */
export const payChannelRows: readonly { payType: PayType; label: string }[] = [
  { payType: PayType.wechat, label: '微信支付' },
  { payType: PayType.alipay, label: '支付宝支付' },
  { payType: PayType.apple, label: '苹果支付' },
]

/**
 * The channels this device offers, in the service's order: the App Store only on iOS. The first one
 * is chosen at first.
 */
export function offeredPayTypes(fromService: readonly string[], ios: boolean): string[] {
  return fromService.filter((name) => ios || name !== PayType.apple)
}
