import { getCurrentInstance, inject, onBeforeMount, provide, onUnmounted, ref, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import { isTabRoute, type RouteName, type ScreenQuery } from './routes'

export type PageQuery = Record<string, string>

export type HookKind = 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll' | 'ready'

export type PagePhase = 'mounting' | 'shown' | 'hidden' | 'unloaded'

type Hook = (arg?: unknown) => void

export interface PageContext {
  readonly id: number
  readonly name: string
  readonly query: PageQuery
  phase: PagePhase
  readonly refreshing: Ref<boolean>
  readonly hooks: Record<HookKind, Set<Hook>>
  /** Set once the page's first render is in the document. */
  mounted: boolean
  scrollTop: number
  el: HTMLElement | null
  /** New content came: asks the page's scroll area whether it is still at its end (unfilled). */
  checkBottom: () => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, name: string, query: PageQuery): PageContext {
  return {
    id,
    name,
    query,
    phase: 'mounting',
    refreshing: ref(false),
    hooks: {
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDown: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      ready: new Set(),
    },
    mounted: false,
    scrollTop: 0,
    el: null,
    checkBottom: () => undefined,
  }
}

export function fireHooks(ctx: PageContext, kind: HookKind, arg?: unknown): void {
  for (const fn of [...ctx.hooks[kind]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[page ${ctx.name}] ${kind} handler failed`, err)
    }
  }
}

/** A pull-down on the page, wherever it was pulled: the indicator shows while its handlers reload; none ends it at once. */
export function runPullDown(ctx: PageContext): void {
  ctx.refreshing.value = ctx.hooks.pullDown.size > 0
  fireHooks(ctx, 'pullDown')
}

// The first load and show of a page run before each component mounts, load first,
// whatever order the component registered them in.
interface InitialHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
}
const initial = new WeakMap<ComponentInternalInstance, InitialHooks>()

function initialFor(ctx: PageContext): InitialHooks | null {
  const instance = getCurrentInstance()
  if (!instance || ctx.mounted) return null
  let hooks = initial.get(instance)
  if (!hooks) {
    const created: InitialHooks = { load: [], show: [] }
    initial.set(instance, created)
    hooks = created
    onBeforeMount(() => {
      created.load.forEach((fn) => fn(ctx.query))
      // A page covered before its first render gets its show when it comes back.
      if (ctx.phase !== 'hidden') created.show.forEach((fn) => fn())
    })
  }
  return hooks
}

function pageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register(kind: HookKind, fn: Hook): PageContext | null {
  const ctx = pageContext()
  if (!ctx) return null
  ctx.hooks[kind].add(fn)
  onUnmounted(() => ctx.hooks[kind].delete(fn))
  return ctx
}

/**
 * Runs once with the page's decoded query, before the component mounts.
 * A screen names its own route to read the fields that route declares: onLoad<'OrderDetail'>((query) => …).
 */
export function onLoad<R extends RouteName = never>(fn: (query: [R] extends [never] ? PageQuery : ScreenQuery<R>) => void): void {
  const ctx = pageContext()
  if (ctx) initialFor(ctx)?.load.push(fn as (query: PageQuery) => void)
}

/** Runs when the page first shows and every time it comes back to the top. */
export function onShow(fn: () => void): void {
  const ctx = register('show', fn)
  if (ctx) initialFor(ctx)?.show.push(fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onReady(fn: () => void): void {
  register('ready', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Only fires on routes that enable pull-down refresh. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDown', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn as Hook)
}

/**
 * Where a screen's popups and sheets go: its own layer above the tab bar, outside any moving
 * or clipping part of the screen, hidden while the screen is covered. On a tab screen every
 * popup goes there (the tab bar would cover it otherwise); elsewhere only those that ask
 * (`always`), such as popups placed inside a sliding part of the screen.
 */
export function useScreenLayer(always = false): string | undefined {
  const page = usePage()
  // A popup inside a popup that is already on the layer stays inside it, above its owner.
  if (!page || inject(IN_LAYER, false) || !(always || isTabRoute(page.name))) return undefined
  provide(IN_LAYER, true)
  return `.qv-layer[data-layer="${page.id}"]`
}

const IN_LAYER: InjectionKey<boolean> = Symbol('in screen layer')

/** The page this component lives on (undefined outside a page, as in isolated component tests). */
export function usePage(): PageContext | undefined {
  return pageContext() ?? undefined
}

/** Schedules a move of the screen; resolves true once the move has run, false when it was dropped. */
export type ScreenMove = (ms: number, move: () => unknown) => Promise<boolean>

/**
 * A move the screen schedules after a success ("toast, then back", the next step): it belongs
 * to that screen, so it runs only if the screen is still the one shown when the delay ends.
 * Going back or opening another screen over it drops the move, so it never closes or replaces
 * a screen the user went to meanwhile. One move is pending per caller; a new one replaces it.
 */
export function useScreenMove(): ScreenMove {
  const page = pageContext()
  let pending: { timer: ReturnType<typeof setTimeout>; settle: (moved: boolean) => void } | null = null
  const left = () => !!page && (page.phase === 'hidden' || page.phase === 'unloaded')

  function drop(): void {
    if (!pending) return
    clearTimeout(pending.timer)
    pending.settle(false)
    pending = null
  }
  onHide(drop)
  onUnload(drop)
  if (getCurrentInstance()) onUnmounted(drop)

  return (ms, move) => {
    drop()
    // A reply that came after the user had left schedules nothing.
    if (left()) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(async () => {
        pending = null
        if (left()) return resolve(false)
        try {
          await move()
        } finally {
          resolve(true)
        }
      }, ms)
      pending = { timer, settle: resolve }
    })
  }
}
