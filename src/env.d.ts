/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /**
   * Unset or empty, it falls back in `settings.ts` to `/api/` on the page's origin; a missing
   * final slash is added.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_AUTH_BASE_URL?: string
  readonly VITE_SOCKET_BASE_URL?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_PC_SITE_URL?: string
}
