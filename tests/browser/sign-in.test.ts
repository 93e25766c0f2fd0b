/*
 * Walks through password sign-in, registration and WeChat sign-in in the running app. Every test
 * starts signed out and reaches the sign-in screen by asking for a screen that needs an account.
 * Success is judged by the top route, by the records in local storage and by what the back end
 * logged. Refused and cancelled attempts must also leave no loading indicator behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, toastText, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

/**
 * Calls the app's own navigation through the Vue instance kept on the root element. The inner
 * function runs in the browser and cannot see variables from here, so the name is handed over as
 * an argument.
 */
function goPage(name: string) {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { goPage: (n: string) => void } } } }).__vue_app__
    app.config.globalProperties.goPage(name)
  }, name)
}

/** Signed out on the home tab, then a gated screen asked for: sign-in opens instead. */
async function reachSignIn(standins?: Record<string, unknown>) {
  await openApp(page, { standins })
  await expect.poll(() => topRoute(page)).toBe('Page1')
  await goPage('OrderList')
  await expect.poll(() => topRoute(page)).toBe('ComLogin')
}

/**
 * Counts elements, so an indicator left in the document is noticed even if it is hidden.
 */
const loadingShown = () => page.locator('.qv-loading').count()

describe('sign-in screen', () => {
  it('signs in by password, reaches the home tab and sends the token from then on', async () => {
    await reachSignIn()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入您的登录密码').fill('qv123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    const stored = await page.evaluate(() => [localStorage.getItem('token_info'), localStorage.getItem('user_info')])
    const token = JSON.parse(stored[0]!).token as string
    expect(token).toBeTruthy()
    expect(JSON.parse(stored[1]!).mobile).toBe('13800138000')
    // Emptied so that the entry found below is the read made here and not one from the sign-in
    // itself.
    await backend.clearLog()
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { ajax: (o: unknown) => Promise<unknown>; url: Record<string, string> } } } }).__vue_app__
      const g = app.config.globalProperties
      // Returning the promise makes evaluate wait for the reply, so the request is already in the
      // log when it is read.
      return g.ajax({ url: g.url.userRead })
    })
    const read = (await backend.log()).find((e) => e.key === 'userRead')
    expect(read?.token).toBe(token)
    expect(await loadingShown()).toBe(0)
  })

  it('shows a refusal in a dialog with the reply message and no toast', async () => {
    await reachSignIn()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入您的登录密码').fill('wrong123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.van-dialog').getByText('账号或密码错误').waitFor()
    // The refusal may be told once only: the dialog is open at this point, so a toast would be a
    // second message.
    expect(await toastText(page)).toBeNull()
    expect(await loadingShown()).toBe(0)
    expect(topRoute(page)).toBe('ComLogin')
  })

  it('registers with the exact body and opens a fresh sign-in screen signed in', async () => {
    await reachSignIn()
    await page.getByText('注册账号').click()
    await page.getByPlaceholder('请输入手机号').fill('13900001111')
    await page.getByText('获取验证码').click()
    // The code is requested in the background; going on before it is logged could submit the form
    // ahead of it.
    await expect.poll(async () => (await backend.log()).some((e) => e.key === 'sendCode')).toBe(true)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByPlaceholder('请设置您的登录密码').fill('abc12345')
    await page.getByPlaceholder('请再次输入密码').fill('abc12345')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'login').length).toBe(1)
    const login = (await backend.log()).find((e) => e.key === 'login')!
    // The log shows the password as '[redacted]', so this proves the field was sent but not its
    // value. The other fields are compared literally.
    expect(login.body).toEqual({ mobile: '13900001111', login_password: '[redacted]', code: '123456', login_way: 'REGISTER' })
    // The new sign-in screen is put on top of the old one, so both are in the document.
    await expect.poll(() => page.locator('[data-route="ComLogin"]').count()).toBe(2)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user_info')))!).mobile).toBe('13900001111')
  })
})

describe('WeChat sign-in', () => {
  it('signs in through the phone service and goes back one screen', async () => {
    await reachSignIn()
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    expect(await page.evaluate(() => !!localStorage.getItem('token_info'))).toBe(true)
    // Extra calls and any order are accepted; only the presence of these two is required.
    expect((await backend.log()).map((e) => e.key)).toEqual(expect.arrayContaining(['appWechatOauth', 'loginByWechatAccountId']))
  })

  it('leaves no loading indicator when the user cancels the authorisation', async () => {
    await reachSignIn({ oauthLogin: { outcome: 'cancel' } })
    await page.getByRole('button', { name: '微信登录' }).click()
    // Something that must not appear cannot be waited for, so the check comes after a fixed pause.
    await page.waitForTimeout(400)
    expect(await loadingShown()).toBe(0)
    expect(topRoute(page)).toBe('ComLogin')
    expect(await page.evaluate(() => localStorage.getItem('token_info'))).toBeNull()
  })
})
