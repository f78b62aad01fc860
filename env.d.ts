/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root address of the service API; the same origin's /api/public when unset. */
  readonly VITE_BASE_URL?: string
}
