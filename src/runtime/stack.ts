/*
 * Holds the open pages of the app as a stack and moves between them. An address is parsed, its
 * component loaded and a PageEntry built around a page context; only then are the entries involved
 * hidden, shown or unloaded and a new page array put in place. Because loading comes first, a bad
 * address or a failed load rejects with pages and tabs as they were. Operations run one after
 * another on a single promise chain, and tab pages also sit in a second list, from which switchTab
 * takes them up again.
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { entryRoute, isRoute, isTabRoute, routeFlags, type RouteFlags } from './routes'
import { createPageContext, fireHooks, type PageContext, type PageQuery } from './page'

export type PageLoader = () => Promise<{ default: Component }>

export interface PageEntry {
  id: number
  name: string
  /** The address as opened: /pages/<name>/index plus the query text as given. */
  url: string
  flags: RouteFlags
  component: Component
  ctx: PageContext
}

export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface ParsedUrl {
  name: string
  query: PageQuery
  url: string
}

/** Reads "/pages/<name>/index?a=1&b=2"; every value is decoded exactly once here. */
export function parsePageUrl(address: string): ParsedUrl | null {
  const qIndex = address.indexOf('?')
  const path = qIndex < 0 ? address : address.slice(0, qIndex)
  const search = qIndex < 0 ? '' : address.slice(qIndex + 1)
  // The name may itself hold slashes: "/pages/SetUp/User/index" gives "SetUp/User". The leading
  // slash is optional on input and is always present in the returned url.
  const m = /^\/?pages\/(.+)\/index$/.exec(path)
  if (!m) return null
  const query: PageQuery = {}
  // Empty pairs, as in "a=1&&b=2", are skipped. Only the first "=" splits, so "a=b=c" gives a the
  // value "b=c"; a repeated key keeps its last value.
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { name: m[1], query, url: '/pages/' + m[1] + '/index' + (search ? '?' + search : '') }
}

/**
 * Malformed escapes such as "100%" make decodeURIComponent throw; the text is then kept as given,
 * so the address can still be opened.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export class NavigationError extends Error {}

export interface StackState {
  /** Open pages, bottom first; the bottom one may be a tab page. */
  pages: PageEntry[]
  /** Tab pages visited since the last relaunch; they stay alive while hidden. */
  tabs: PageEntry[]
}

export function createStack(loaders: Record<string, PageLoader>, onChange: () => void) {
  // Shallow reactivity tracks the replacement of pages and tabs, not changes inside the arrays.
  // Assign a new array instead of pushing to the old one.
  const state: StackState = shallowReactive({ pages: [], tabs: [] }) as StackState
  let nextId = 1
  let chain: Promise<unknown> = Promise.resolve()

  const top = (): PageEntry | undefined => state.pages[state.pages.length - 1]

  // The caller receives the rejection of its own operation, while the chain swallows it so that
  // later ones still run. An operation must not await another queued one from inside: the two
  // would wait for each other forever.
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op)
    chain = run.catch(() => undefined)
    return run
  }

  async function load(parsed: ParsedUrl): Promise<PageEntry> {
    const loader = isRoute(parsed.name) ? loaders[parsed.name] : undefined
    if (!loader) throw new NavigationError(`page "${parsed.name}" is not found`)
    const mod = await loader()
    const id = nextId++
    return {
      id,
      name: parsed.name,
      url: parsed.url,
      flags: routeFlags(parsed.name),
      component: markRaw(mod.default),
      ctx: createPageContext(id, parsed.name, parsed.query),
    }
  }

  // The scroll offset has to be read while the page is still displayed, before setPages changes
  // the stack.
  function hide(entry: PageEntry | undefined): void {
    if (!entry || (entry.ctx.phase !== 'shown' && entry.ctx.phase !== 'mounting')) return
    entry.ctx.scrollTop = entry.ctx.el?.scrollTop ?? 0
    entry.ctx.phase = 'hidden'
    fireHooks(entry.ctx, 'hide')
  }

  function show(entry: PageEntry | undefined): void {
    if (!entry || entry.ctx.phase !== 'hidden') return
    entry.ctx.phase = 'shown'
    fireHooks(entry.ctx, 'show')
    void nextTick(() => {
      if (entry.ctx.el) entry.ctx.el.scrollTop = entry.ctx.scrollTop
    })
  }

  function unload(entry: PageEntry): void {
    if (entry.ctx.phase === 'unloaded') return
    entry.ctx.phase = 'unloaded'
    fireHooks(entry.ctx, 'unload')
  }

  function setPages(pages: PageEntry[]): void {
    state.pages = pages
    onChange()
  }

  function parseOrThrow(url: string): ParsedUrl {
    const parsed = parsePageUrl(url)
    if (!parsed) throw new NavigationError(`"${url}" is not a page address`)
    return parsed
  }

  // Closes from the top down. The copy is needed because reverse works in place; tab entries are
  // left out since state.tabs still holds them.
  function closeNonTabs(): void {
    for (const entry of [...state.pages].reverse()) if (!entry.flags.tab) unload(entry)
  }

  function navigateTo(url: string): Promise<void> {
    return enqueue(async () => {
      const parsed = parseOrThrow(url)
      if (isTabRoute(parsed.name)) throw new NavigationError('can not navigateTo a tab page')
      const entry = await load(parsed)
      hide(top())
      setPages([...state.pages, entry])
    })
  }

  function redirectTo(url: string): Promise<void> {
    return enqueue(async () => {
      const parsed = parseOrThrow(url)
      if (isTabRoute(parsed.name)) throw new NavigationError('can not redirectTo a tab page')
      const entry = await load(parsed)
      const old = top()
      // A replaced tab page is only hidden, because it stays in state.tabs and switchTab can bring
      // it back.
      if (old?.flags.tab) hide(old)
      else if (old) unload(old)
      setPages([...state.pages.slice(0, -1), entry])
    })
  }

  function reLaunch(url: string): Promise<void> {
    return enqueue(async () => {
      const parsed = parseOrThrow(url)
      const entry = await load(parsed)
      closeNonTabs()
      for (const tab of state.tabs) unload(tab)
      state.tabs = entry.flags.tab ? [entry] : []
      setPages([entry])
    })
  }

  function switchTab(url: string): Promise<void> {
    return enqueue(async () => {
      const parsed = parseOrThrow(url)
      if (!isTabRoute(parsed.name)) throw new NavigationError('can not switchTab to a page that is no tab')
      // Tabs are matched by name alone, so a tab that is already alive keeps its context and the
      // query of the new address does not reach it.
      let entry = state.tabs.find((t) => t.name === parsed.name)
      if (!entry) {
        entry = await load(parsed)
        state.tabs = [...state.tabs, entry]
      }
      const current = top()
      if (current === entry) return
      closeNonTabs()
      if (current?.flags.tab) hide(current)
      show(entry)
      setPages([entry])
    })
  }

  function navigateBack(delta = 1): Promise<void> {
    return enqueue(async () => {
      if (state.pages.length <= 1) throw new NavigationError('no page to go back to')
      // The bottom page always stays: with 4 pages open a delta of 10 closes 3. Zero, negative
      // numbers and NaN count as 1, and 2.7 as 2.
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
      const closing = state.pages.slice(-count).reverse()
      closing.forEach(unload)
      const rest = state.pages.slice(0, -count)
      show(rest[rest.length - 1])
      setPages(rest)
    })
  }

  return { state, top, navigateTo, redirectTo, reLaunch, switchTab, navigateBack, entryRoute }
}

export type Stack = ReturnType<typeof createStack>
