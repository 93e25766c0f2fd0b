/*
 * Loads the whole home screen with a sign-in that the back end no longer accepts, and checks that
 * many simultaneous calls lead to one reaction. A first normal load shows which endpoints are
 * involved; faults or an expired token are then set at the back end and the page is reloaded. The
 * results are read from the screen stack, local storage and the back end's log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

/** The endpoint keys a signed-in home load asks for, found by loading it once. */
async function homeKeys(storage: Record<string, unknown>): Promise<string[]> {
  await openApp(page, { storage })
  await expect.poll(() => topRoute(page)).toBe('Page1')
  await page.locator('[data-test="home-goods-list"] .goods-list-item').first().waitFor()
  // Endpoints asked more than once are listed once, and log entries without a key are dropped.
  const keys = [...new Set((await backend.log()).map((e) => e.key).filter((k): k is string => !!k))]
  // Session storage outlives a reload, so it is emptied to keep the first load from shaping the
  // second.
  await page.evaluate(() => sessionStorage.clear())
  return keys
}

describe('a whole home load against an expired sign-in', () => {
  it('every call answering re_login opens one sign-in screen', async () => {
    const storage = await signedInStorage()
    const keys = await homeKeys(storage)
    expect(keys.length).toBeGreaterThan(5)
    for (const key of keys) await backend.fault({ key, kind: 're_login' })
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('ComLogin')
    // A duplicate sign-in screen would come from a slower reply, so the count is taken after a
    // pause.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-route="ComLogin"]').count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('token_info'))).toBeNull()
  })

  it('calls that all find the token expired share one renewal, and the home loads', async () => {
    const storage = await signedInStorage()
    await homeKeys(storage)
    const token = (storage.token_info as { token: string }).token
    // The token expires at the back end while the phone still stores it, so the reload sends it in
    // good faith.
    await backend.control('expire-token', { token })
    await backend.clearLog()
    await page.reload()
    await page.locator('[data-test="home-goods-list"] .goods-list-item').first().waitFor()
    await page.waitForTimeout(1000)
    const log = await backend.log()
    expect(log.filter((e) => e.key === 'refreshToken')).toHaveLength(1)
    const renewed = await page.evaluate(() => JSON.parse(localStorage.getItem('token_info') ?? '{}').token as string)
    expect(renewed).not.toBe(token)
    // Every call carrying the old token was answered again with the new one.
    const old = log.filter((e) => e.token === token && e.key !== 'refreshToken').length
    // Six refused calls need at least six with the new token. More are fine, since calls started
    // after the renewal carry it as well.
    expect(log.filter((e) => e.token === renewed).length).toBeGreaterThanOrEqual(old)
    expect(topRoute(page)).toBe('Page1')
  })
})
