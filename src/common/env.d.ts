/// <reference types="vite/client" />

// Deployment settings, read at build time.
interface ImportMetaEnv {
  /** the back end's base address, ending in "/index.php?s=/api/"; empty: the app's own origin */
  readonly VITE_API_URL?: string
  /** the contact centre's web-chat page; no default */
  readonly VITE_KEFU_CHAT_URL?: string
  /** "simulated": the phone's services answer from the stand-in (test and demo builds only) */
  readonly VITE_DEVICE?: string
}
