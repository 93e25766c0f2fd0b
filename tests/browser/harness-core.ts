/*
 * Finds an installed Chromium, starts it through playwright-core and opens contexts shaped like a
 * phone.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

/** Chromium from the QV_CHROMIUM setting or the PATH; never a downloaded one. */
export function chromiumPath(): string {
  const set = process.env.QV_CHROMIUM
  // A path that is set but missing on disk is passed over, and the search of the PATH goes on.
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it or set QV_CHROMIUM')
}

/**
 * Not async: when no Chromium is found, the error is thrown at the call itself, not through the
 * promise.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
}

