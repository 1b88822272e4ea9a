/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LOGIN_PUBLIC_KEY?: string
  readonly VITE_REGISTRY_URL?: string
  readonly VITE_NOTICE_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_AMAP_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_TILES?: string
  readonly VITE_TEST_LOGIN?: string
  readonly VITE_TEST_PASSWORD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in a built app: it registers its service worker for an offline start. */
declare const __OFFLINE_START__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
