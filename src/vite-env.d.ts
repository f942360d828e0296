/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Merchant identifier sent with every service request. */
  readonly VITE_MID?: string
  /** Root URL of the calling service, ending with "/". */
  readonly VITE_SERVICE_URL?: string
  /** "merchant" of the registration and its SMS code (default "10001"). */
  readonly VITE_MERCHANT?: string
  /** "sandbox" of App Store receipt checks (default "1" in every build). */
  readonly VITE_SANDBOX?: string
  /** The about page's contact details (label and address of the maker's site, telephone, e-mail, copyright). */
  readonly VITE_ABOUT_OFFICIAL_LABEL?: string
  readonly VITE_ABOUT_OFFICIAL_URL?: string
  readonly VITE_ABOUT_TELEPHONE?: string
  readonly VITE_ABOUT_EMAIL?: string
  readonly VITE_ABOUT_COPYRIGHT?: string
  /** The one-tap SDK's secret for iOS; none is built in. */
  readonly VITE_ONE_TAP_SECRET_IOS?: string
  /** The one-tap SDK's secret for Android (and every platform that is not iOS); none is built in. */
  readonly VITE_ONE_TAP_SECRET_ANDROID?: string
  /** How the browser's one-tap stand-in answers: "unavailable" (default), "cancel" or "token". */
  readonly VITE_ONE_TAP_STAND_IN?: string
  /** WeChat's application identifier of this app; none is built in. */
  readonly VITE_WECHAT_APP_ID?: string
  /** The universal link registered with WeChat (iOS); none is built in. */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in development, test and end-to-end builds; false in the production build. */
declare const __TEST_HOOKS__: boolean
