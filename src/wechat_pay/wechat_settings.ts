/** The messaging platform's identifiers of this app, deployment settings with no built-in value. */
export const WechatSettings = {
  /** The application identifier WeChat issued ("wx…"); empty: WeChat is not set up. */
  appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  /** The universal link registered with WeChat for iOS. */
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
}
