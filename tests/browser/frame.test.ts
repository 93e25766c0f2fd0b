/*
 * Checks the frame around the screens: the first-run guide, the stack of routes behind browser
 * history, and the request function that screens share. Requests and page changes are triggered
 * through the members installed on the Vue app, reached from the `#app` element, so no particular
 * screen has to offer a button for them. `topRoute` tells which screen lies on top, while the back
 * end's log and its faults cover the other end of a request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, signedInStorage, toastText, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

/** Calls one of the members installed on every screen, as a screen would. */
function callGlobal(name: 'ajax' | 'goPage', ...args: unknown[]) {
  // Arguments travel into the browser as data, so they must be serializable. The outcome comes
  // back as "ok" or "failed" because the real result may not be; a promise that rejects counts as
  // "failed".
  return page.evaluate(
    ([name, args]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (...a: unknown[]) => unknown> } } }).__vue_app__
      const result = app.config.globalProperties[name as string](...(args as unknown[]))
      return Promise.resolve(result).then(
        () => 'ok',
        () => 'failed',
      )
    },
    [name, args] as const,
  )
}

describe('entry and first-run guide', () => {
  it('shows the guide on first start and steps through its slides', async () => {
    // `firstOpen: false` stands for an app that has not been opened before, which is what brings
    // up the guide.
    await openApp(page, { firstOpen: false })
    await page.getByText('N E X T').waitFor()
    expect(topRoute(page)).toBe('Page1/StartPage')
    await expect.poll(() => page.locator('[data-test="dots"]').isVisible()).toBe(true)
    // Two steps lead from the first slide to the third, where the start button takes the place of
    // the dots and the next button.
    await page.getByText('N E X T').click()
    await page.getByText('N E X T').click()
    await page.getByText('GET STARTED').waitFor()
    expect(await page.locator('[data-test="dots"]').count()).toBe(0)
    expect(await page.getByText('N E X T').count()).toBe(0)
    await page.getByText('GET STARTED').click()
    await page.getByRole('heading', { name: '隐私政策' }).waitFor()
  })

  // Declining must let the user in just as agreeing does, so both answers run through the same
  // steps.
  it.each(['同意', '不同意仅浏览'])('"%s" reaches the home tab and a restart skips the guide', async (button) => {
    await openApp(page, { firstOpen: false })
    await page.getByText('跳过').click()
    await page.getByRole('button', { name: button, exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    expect(await page.evaluate(() => localStorage.getItem('first_open'))).toBe('true')
    // Local storage outlives a reload, so this stands for a restart with the flag already set.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    expect(await page.getByText('N E X T').count()).toBe(0)
  })

  it('goes straight to the home tab for a stored signed-in user', async () => {
    // A stored user wins over the first-start flag: the guide is skipped although the app counts
    // as never opened.
    await openApp(page, { firstOpen: false, storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await page.getByText('首页').waitFor()
  })
})

describe('requests', () => {
  it('sends the stored token as Token on every request', async () => {
    const storage = await signedInStorage()
    await openApp(page, { storage })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await backend.clearLog()
    // An address that isn't one of the app's own must end in a rejection.
    expect(await callGlobal('ajax', { url: 'http://placeholder' })).toBe('failed')
    // Goes through the app's own `ajax` with an address from its `url` table, so the token found
    // in the log was added by the app and not by the test.
    const isBind = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { ajax: (o: unknown) => Promise<unknown>; url: Record<string, string> } } } }).__vue_app__
      const g = app.config.globalProperties
      return g.ajax({ url: g.url.isBindMobile }).then((r) => r)
    })
    expect(isBind).toMatchObject({ code: 1 })
    const log = await backend.log()
    const entry = log.find((e) => e.key === 'isBindMobile')
    expect(entry?.token).toBe((storage.token_info as { token: string }).token)
  })

  it('shows the no-reply toast when the back end does not answer', async () => {
    await openApp(page)
    await expect.poll(() => topRoute(page)).toBe('Page1')
    // Set once the home tab is reached, so the start itself is not affected.
    await backend.fault({ key: 'isBindMobile', kind: 'noreply' })
    const outcome = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { ajax: (o: unknown) => Promise<unknown>; url: Record<string, string>; store: { networkStatus: boolean } } } } }).__vue_app__
      const g = app.config.globalProperties
      // The rejection handler returns the network flag as text, so "false" proves two things at
      // once: the request failed and the store noted it. A request that went through would give
      // "ok".
      return g.ajax({ url: g.url.isBindMobile }).then(
        () => 'ok',
        () => String(g.store.networkStatus),
      )
    })
    expect(outcome).toBe('false')
    expect(await toastText(page)).toBe('服务器开小差了，请稍后再试11221')
  })
})

describe('navigation', () => {
  it('browser back pops one screen and a covered screen keeps its state', async () => {
    await openApp(page)
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await callGlobal('goPage', 'Page1/StartPage')
    await page.getByText('N E X T').click()
    // Works out the position of the lit dot among its siblings, counted from 0, so 1 is the second
    // slide.
    await expect.poll(() => page.locator('.start-page__dot--on').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(1)
    await callGlobal('goPage', 'ComLogin')
    await expect.poll(() => topRoute(page)).toBe('ComLogin')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('Page1/StartPage')
    // Still on the second slide: the covered screen was kept, as one built anew would start at 0.
    expect(await page.locator('.start-page__dot--on').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await page.getByText('首页').waitFor()
  })

  it('opens an address the app was started at on top of the home tab', async () => {
    await openApp(page, { hash: '/pages/Page1/StartPage/index?from=' + encodeURIComponent('a&b') })
    await page.getByText('N E X T').waitFor()
    // The home tab needs a history entry of its own beneath the opened address, or going back
    // would leave the app.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(3)
    expect(topRoute(page)).toBe('Page1/StartPage')
    // The ampersand must stay encoded as `%26`; bare, it would end the value at "a" and start
    // another parameter.
    expect(page.url()).toContain('from=a%26b')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('Page1')
  })
})
