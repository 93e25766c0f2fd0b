import { createApp, h, watch } from 'vue'
import { createPinia } from 'pinia'
import { createRuntime, entryRoute } from '@/runtime'
import { useStore } from '@/common/store'
import { restoreSession } from '@/common/store/session'
import { installGlobals } from '@/common/install'
import { goPage } from '@/common/utils/pageUtil'
import { pageLoaders } from './pages'
import { opensHome, sendHomeRequests } from './pages/Page1/home'
import App from './App.vue'
import './styles/base.css'

// The entry screen nearly always goes on to the home tab: fetch its code alongside.
void pageLoaders.Page1?.()

const pinia = createPinia()
const runtime = createRuntime({
  loaders: pageLoaders,
  history: true,
  openDeepLink: (link) => goPage(link.name, link.query),
})

const app = createApp({ render: () => h(App, { screens: runtime.root }) })
app.use(pinia)
const store = useStore()
installGlobals(app, store)

// The launch screen of index.html stays until the first screen after the entry has rendered.
const stopLaunch = watch(
  () => runtime.stack.top()?.name,
  (name) => {
    if (!name || name === entryRoute) return
    document.getElementById('launch')?.remove()
    stopLaunch()
  },
  { flush: 'post' },
)

console.log('App Launch')
void restoreSession().then(() => {
  // The home tab's first requests go out now, while its code is still arriving.
  if (opensHome(store.userOnline)) sendHomeRequests()
  app.mount('#app')
  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
  return runtime.start()
})
