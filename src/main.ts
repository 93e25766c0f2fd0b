import { createApp, h, watch } from 'vue'
import { createPinia } from 'pinia'
import { createRuntime, entryRoute } from '@/runtime'
import { useStore } from '@/common/store'
import { restoreSession } from '@/common/store/session'
import { installGlobals } from '@/common/install'
import { goAddress } from '@/common/utils/pageUtil'
import { pageLoaders } from './pages'
import App from './App.vue'
import './styles/base.css'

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
// The shell mounts in one task and the first screens in the next, so the phone can paint and
// take the replies in between rather than run one long start-up task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

void restoreSession().then(async () => {
  app.mount('#app')
  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
  await nextTask()
  return runtime.start()
})
