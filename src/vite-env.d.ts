/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's base URL; unset, the API is served beside the app. */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
