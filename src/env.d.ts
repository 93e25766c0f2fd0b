/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings; an unset one is undefined.
   */
  readonly VITE_ENV?: string
  readonly VITE_HOST_LOCAL?: string
  readonly VITE_HOST_LOCALTEST?: string
  readonly VITE_HOST_TEST?: string
  readonly VITE_HOST_PRO?: string
  readonly VITE_QINIU_UPLOAD?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_SHARE_LINK?: string
  readonly VITE_NO_PASSWORD_APPSECRET?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APPLET_NOTICE_TEMPLATE?: string
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export, so the
 * Vue import sits inside the module block below.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
