export * from './definitions'
export { AlitelOauthNative } from './plugin'
export { AlitelOauth, type LoginTokenOptions } from './alitel_oauth'
export { OauthResult, PNSAuthType } from './oauth_result'
