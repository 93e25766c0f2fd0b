import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createRuntime } from '@/runtime'
import { useStore } from '@/common/store'
import { restoreSession } from '@/common/store/session'
import { installGlobals } from '@/common/install'
import { goAddress } from '@/common/utils/pageUtil'
import { pageLoaders } from './pages'
import App from './App.vue'
import './styles/base.css'

// The entry screen nearly always goes on to the home tab: fetch its code alongside.
void pageLoaders.Page1?.()

const pinia = createPinia()
const runtime = createRuntime({
  loaders: pageLoaders,
  history: true,
  openDeepLink: (link) => goAddress(link.name, link.query),
})

const app = createApp({ render: () => h(App, { screens: runtime.root }) })
app.use(pinia)
const store = useStore()
installGlobals(app, store)

console.log('App Launch')
void restoreSession().then(() => {
  app.mount('#app')
  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
  return runtime.start()
})
