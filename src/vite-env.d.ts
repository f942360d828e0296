/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Merchant identifier sent with every service request. */
  readonly VITE_MID?: string
  /** Root URL of the calling service, ending with "/". */
  readonly VITE_SERVICE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
