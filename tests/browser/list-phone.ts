import type { Page } from 'playwright-core'
import { backend, touchDrag } from './harness'

/** What makes a long list: copies of a seeded row until `total` rows match `where` ("$me" is the signed-in user). */
export interface Copies {
  table: string
  where?: Record<string, unknown>
  from?: Record<string, unknown>
  set?: Record<string, unknown>
  total?: number
  /** A text field each copy ends with its number, to tell rows apart. */
  mark?: string
}

export async function makeRows(copies: Copies[], me: string, total: number): Promise<void> {
  const withMe = (record: Record<string, unknown> | undefined) =>
    record && Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v === '$me' ? me : v]))
  for (const spec of copies) {
    const reply = await backend.control<{ ok?: boolean; error?: string }>('copies', {
      total,
      ...spec,
      where: withMe(spec.where),
      from: withMe(spec.from),
      set: withMe(spec.set),
    })
    if (!reply.ok) throw new Error(`copies of ${spec.table}: ${JSON.stringify(reply)}`)
  }
}

export interface ListCall {
  body: { page?: { page_num?: number }; map?: unknown; query_condition?: unknown }
  reply: { data?: Record<string, unknown>[] }
}

/** Every answered request to one back-end path, with its body and reply, in order. */
export function recordCalls(page: Page, path: string): ListCall[] {
  const calls: ListCall[] = []
  page.on('response', async (response) => {
    const request = response.request()
    if (request.method() !== 'POST' || new URL(response.url()).pathname !== path) return
    try {
      calls.push({ body: JSON.parse(request.postData() ?? '{}'), reply: await response.json() })
    } catch {
      /* a reply that is no JSON is no list page */
    }
  })
  return calls
}

export const pageNum = (call: ListCall) => Number(call.body.page?.page_num ?? 0)

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/**
 * The boxes of the shown elements matching `selector` on the screen `route` (or anywhere, for
 * parts outside screens such as the tab bar), in document order.
 */
export function boxes(page: Page, route: string | null, selector: string): Promise<Box[]> {
  return page.evaluate(
    ({ route, selector }) => {
      const screens = [...document.querySelectorAll<HTMLElement>(`.qv-page[data-route="${route}"]`)].filter(
        (s) => s.style.display !== 'none',
      )
      const screen = route === null ? document : screens[screens.length - 1]
      if (!screen) return []
      return [...screen.querySelectorAll(selector)]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0 && r.left > -1 && r.left < window.innerWidth)
        .map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right }))
    },
    { route, selector },
  )
}

/** A finger drag from one height to another that rests before it lifts: the rows move by the drag, no further. */
export const swipe = (page: Page, x: number, fromY: number, toY: number): Promise<void> =>
  touchDrag(page, { x, y: fromY }, toY - fromY, 8, 16, 120)

export interface ScrollBox extends Box {
  /** The whole page, not an area of the list's own. */
  isPage: boolean
  /** More content than the area shows. */
  overflows: boolean
}

/** The area the rows scroll in: their nearest scrolling ancestor. */
export function scrollArea(page: Page, route: string, rowSelector: string): Promise<ScrollBox | null> {
  return page.evaluate(
    ({ route, rowSelector }) => {
      const screens = [...document.querySelectorAll<HTMLElement>(`.qv-page[data-route="${route}"]`)].filter(
        (s) => s.style.display !== 'none',
      )
      const screen = screens[screens.length - 1]
      const row = screen?.querySelector(rowSelector)
      for (let el = row?.parentElement; el; el = el.parentElement) {
        if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue
        const r = el.getBoundingClientRect()
        const overflows = el.scrollHeight > el.clientHeight
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, isPage: el === screen, overflows }
      }
      return null
    },
    { route, rowSelector },
  )
}
