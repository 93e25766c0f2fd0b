import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)

describe('rental cart', () => {
  it('shows', async () => {
    await openApp(page, { hash: '/pages/Page4/index', storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('Page4')
    await screen('Page4').getByText('自提地址', { exact: false }).first().waitFor()
    await page.screenshot({ path: '/tmp/i13/page4.png', fullPage: true })
  })
})
