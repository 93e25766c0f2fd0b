/*
 * Keeps one running page stack at module level, so that any module can navigate or act on the top
 * page through plain functions. createRuntime builds that stack, ties it to the address bar if
 * asked, and returns the root component that draws its pages. Navigation needs createRuntime to
 * have run; the returned start then opens the entry screen. A deep link waits until a screen other
 * than the entry is on top.
 */
import { computed, defineComponent, h, type Component } from 'vue'
import { createStack, parsePageUrl, type PageLoader, type ParsedUrl, type Stack } from './stack'
import { syncHistory } from './history'
import { entryRoute, isRoute, isTabRoute, type TabRoute } from './routes'
import { runPullDown } from './page'
import PageHost from './PageHost.vue'
import TabBar from './TabBar.vue'

export * from './page'
export * from './routes'
export { useReachBottom, REACH_BOTTOM_DISTANCE } from './reachBottom'
export { default as ScrollArea } from './ScrollArea.vue'
export { parsePageUrl, type PageEntry, type OpenMode, type PageLoader } from './stack'

export interface RuntimeOptions {
  /** Screen modules by route name, loaded on first open. */
  loaders: Record<string, PageLoader>
  /** Follow and drive the browser's address bar (off in unit tests). */
  history?: boolean
  /** How an address the app was opened at is shown once the entry screen has settled. */
  openDeepLink?: (link: ParsedUrl) => void
}

let stack: Stack | null = null
let pageLoaders: Record<string, PageLoader> = {}

/**
 * Throws at once instead of rejecting, so a .catch on navigateTo(...) does not cover a call made
 * before createRuntime.
 */
function current(): Stack {
  if (!stack) throw new Error('screen runtime not started')
  return stack
}

export const navigateTo = (url: string) => current().navigateTo(url)
export const redirectTo = (url: string) => current().redirectTo(url)
export const reLaunch = (url: string) => current().reLaunch(url)
export const switchTab = (url: string) => current().switchTab(url)
export const navigateBack = (delta = 1) => current().navigateBack(delta)

/** Open pages, bottom first, as the phone reports them. */
export function getCurrentPages(): { route: string; query: Record<string, string> }[] {
  return current().state.pages.map((p) => ({ route: p.name, query: p.ctx.query }))
}

/** The id of the screen on top; none before the runtime starts. */
export function topPageId(): number | undefined {
  return stack?.top()?.id
}

function topContext() {
  return current().top()?.ctx
}

/** Fetches a screen's code ahead of its first opening, once the phone is idle. */
export function preloadPage(name: string): void {
  const load = pageLoaders[name]
  if (!load) return
  // A rejected load is swallowed here, since nobody waits for a preload.
  const run = () => void load().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}

export function stopPullDownRefresh(): void {
  const ctx = topContext()
  if (ctx) ctx.refreshing.value = false
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = current().top()
  if (!top?.flags.pullDown) return
  runPullDown(top.ctx)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  // Only whether duration is non-zero matters: 300 gives 'smooth', 0 or none gives 'auto'.
  topContext()?.el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function createRuntime(options: RuntimeOptions): { root: Component; stack: Stack; start: () => Promise<void> } {
  let history: ReturnType<typeof syncHistory> | null = null
  let pending: ParsedUrl | null = null
  const open =
    options.openDeepLink ??
    ((link: ParsedUrl) => void (isTabRoute(link.name) ? switchTab(link.url) : navigateTo(link.url)).catch(logFailure))

  // The callback reads `created`, so it must not run before createStack has returned.
  const created = createStack(options.loaders, () => {
    history?.sync()
    const top = created.top()
    if (pending && top && top.name !== entryRoute) {
      const link = pending
      // Cleared before the link opens, so the stack change the link itself causes cannot open it a
      // second time.
      pending = null
      // Deferred so that the link's navigation starts after this callback has finished, not inside
      // it.
      queueMicrotask(() => open(link))
    }
  })
  stack = created
  pageLoaders = options.loaders

  if (options.history) {
    // syncHistory captures the opening address here, before a later sync can replace it with the
    // top page's url.
    history = syncHistory(created)
    const link = parsePageUrl(history.initialLocation)
    if (link && isRoute(link.name) && link.name !== entryRoute) pending = link
  }

  const root = defineComponent({
    name: 'ScreenRuntime',
    setup() {
      const state = created.state
      const top = computed(() => state.pages[state.pages.length - 1])
      // Tab pages are drawn from state.tabs, so tab entries in pages are skipped. Order decides
      // stacking: with two tabs and one other page open, that page comes third and gets zIndex 3.
      const rendered = computed(() => [...state.tabs, ...state.pages.filter((p) => !p.flags.tab)])
      const showTabBar = computed(() => !!top.value?.flags.tab)
      const onSelect = (route: TabRoute) => void switchTab('/pages/' + route + '/index').catch(logFailure)
      return () => [
        ...rendered.value.map((entry, i) =>
          h(PageHost, { key: entry.id, entry, visible: entry === top.value, zIndex: i + 1 }),
        ),
        showTabBar.value ? h(TabBar, { current: top.value?.name ?? '', onSelect }) : null,
      ]
    },
  })

  const start = () => created.reLaunch('/pages/' + entryRoute + '/index')
  return { root, stack: created, start }
}

export function logFailure(err: unknown): void {
  console.log('navigation refused:', err instanceof Error ? err.message : err)
}
