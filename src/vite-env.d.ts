/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  /** The browser's push message stream; empty for none. */
  readonly VITE_PUSH_SOURCE?: string;
}
