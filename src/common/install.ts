import type { App } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { goBack, goPage } from '@/common/utils/pageUtil'
import { goLink } from '@/common/utils/link'
import { storageKey } from '@/common/constants/storageKey'
import type { AppStore } from '@/common/store'

/** The members every screen and component can use in its template without importing them. */
export function installGlobals(app: App, store: AppStore): void {
  const g = app.config.globalProperties
  g.ajax = ajax
  g.url = url
  g.goPage = goPage
  g.goBack = goBack
  g.goLink = goLink
  g.storageKey = storageKey
  g.store = store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    ajax: typeof ajax
    url: typeof url
    goPage: typeof goPage
    goBack: typeof goBack
    goLink: typeof goLink
    storageKey: typeof storageKey
    store: AppStore
  }
}
