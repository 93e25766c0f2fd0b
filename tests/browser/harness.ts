import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchBrowser, newPhone } from './harness-core'

export { chromiumPath, launchBrowser, newPhone } from './harness-core'

export const appUrl = inject('appUrl')
export const backendUrl = inject('backendUrl')

/**
 * One browser for the file and a fresh phone, on a freshly reset back end, for each test;
 * `onPage` receives each test's page.
 */
export function usePhone(onPage: (page: Page) => void): void {
  let browser: Browser
  let context: BrowserContext
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })
  beforeEach(async () => {
    await backend.reset()
    context = await newPhone(browser)
    onPage(await context.newPage())
    return () => context.close()
  })
}

export interface OpenOptions {
  /** Address after "#", e.g. "/pages/GoodsDetail/index?goods_uuid=g1". */
  hash?: string
  /** Storage values put in place before the app starts (JSON-encoded as the app stores them). */
  storage?: Record<string, unknown>
  /** Stand-in settings put in place before the app starts. */
  standins?: Record<string, unknown>
  /** Skip the first-run guide. */
  firstOpen?: boolean
}

export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  const storage = { ...(opts.firstOpen === false ? {} : { first_open: true }), ...opts.storage }
  await page.addInitScript(
    ({ storage, standins }) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('__seeded', '1')
      }
      ;(window as unknown as { __quorvelStandinPreset: unknown }).__quorvelStandinPreset = standins
    },
    { storage, standins: opts.standins ?? {} },
  )
  await page.goto(appUrl + (opts.hash ? '#' + opts.hash : ''))
}

async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(backendUrl + '/__test/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return (await res.json()) as T
}

export interface LogEntry {
  seq: number
  path: string
  key: string
  token?: string
  headers: Record<string, string>
  body: Record<string, unknown>
}

export const backend = {
  reset: () => control('reset'),
  fault: (fault: Record<string, unknown>) => control('fault', fault),
  clearFaults: () => control('faults/clear'),
  clearLog: () => control('log/clear'),
  async log(): Promise<LogEntry[]> {
    const res = await fetch(backendUrl + '/__test/log')
    return ((await res.json()) as { entries: LogEntry[] }).entries
  },
  /** Signs a seeded user in and gives what the app stores for it. */
  session: (mobile = '13800138000') =>
    control<{ token_info: { token: string }; user_info: Record<string, unknown> }>('session', { mobile }),
  control,
}

/** Storage of a signed-in seeded user, for openApp. */
export async function signedInStorage(mobile?: string): Promise<Record<string, unknown>> {
  const s = await backend.session(mobile)
  return { token_info: s.token_info, user_info: s.user_info }
}

/** The text of the toast now showing, or null. */
export async function toastText(page: Page): Promise<string | null> {
  const toast = page.locator('.qv-toast')
  return (await toast.count()) ? toast.innerText() : null
}

/** The route of the page on top, read from the address bar. */
export function topRoute(page: Page): string {
  const m = /#\/pages\/(.+?)\/index/.exec(page.url())
  return m ? m[1] : ''
}

/**
 * A finger put down at a point and moved `distance` pixels down (up when negative) in `steps`
 * moves; with `holdMs` it rests before it lifts, so the content moves by the drag and no further.
 */
export async function touchDrag(page: Page, at: { x: number; y: number }, distance: number, steps = 10, stepMs = 16, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { x, y } = at
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / steps }] })
    await page.waitForTimeout(stepMs)
  }
  for (let rested = 0; rested < holdMs; rested += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance }] })
    await page.waitForTimeout(40)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger pull from near the top of the screen (or from `y`), as a user starts a pull-down refresh. */
export const pullDown = (page: Page, distance = 260, y = 160): Promise<void> => touchDrag(page, { x: 187, y }, distance)

/** Scrolls the top page to its end, as a user does to load the next page of a list. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((p) => p.style.display !== 'none')
    const top = pages[pages.length - 1]
    top.scrollTop = top.scrollHeight
    top.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Closes the home tab's popups, which cover the whole phone, tab bar included: the shop's ad (once
 * per start) and, for the seeded new user signed in, the new-user coupons above it.
 */
export async function closeHomePopups(page: Page, newUserSignedIn: boolean): Promise<void> {
  const closers = [page.locator('[data-test="popup-adv"]').getByRole('button', { name: '关闭' })]
  if (newUserSignedIn) closers.unshift(page.locator('[data-test="popup-coupon"] .van-popup__close-icon'))
  for (const close of closers) {
    await close.waitFor()
    await close.click()
    await close.waitFor({ state: 'hidden' })
  }
}

// A one-pixel PNG, as a picture from the album.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Adds one picture through the image uploader inside `scope`, and waits until it shows. */
export async function addPicture(page: Page, scope: Locator): Promise<void> {
  const shown = await scope.locator('.custom-upload-image__img').count()
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.custom-upload-image__add').first().click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE })
  await scope.locator('.custom-upload-image__img').nth(shown).waitFor()
}
