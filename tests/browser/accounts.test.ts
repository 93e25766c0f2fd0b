/*
 * Drives the account screens in a browser page against the local back end, from binding a mobile
 * and changing a password to registering through a referral link. Screens are operated through
 * their visible texts, and outcomes are checked in the DOM, in localStorage and in the back end's
 * request log. Navigation is asynchronous, so the tests poll the top route before they touch the
 * next screen. The helpers read the shared page variable when called, after the harness callback
 * has filled it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { UNBOUND_USER_UUID } from '../../local-backend/src/seed/users'
import { backend, closeHomePopups, openApp, signedInStorage, toastText, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

const DEMO_MOBILE = '13800138000'
const SMS_CODE = '123456'
const NEW_MOBILE = '13912345678'

/**
 * Hands back just the two session fields, under the key names that the tests later read from
 * localStorage, so the result can be passed on as storage.
 */
async function signedInAs(who: { mobile?: string; uuid?: string }) {
  const s = await backend.control<{ token_info: unknown; user_info: unknown }>('session', who)
  return { token_info: s.token_info, user_info: s.user_info }
}

async function openMine(storage: Record<string, unknown>) {
  await openApp(page, { hash: '/pages/Page5/index', storage })
  await expect.poll(() => topRoute(page)).toBe('Page5')
}

/**
 * A function, not a constant: page has no value yet when the module loads.
 */
const mineCard = () => page.locator('.user-info')

/**
 * Accepts either class name for the send control. The code is typed only after the label reports
 * the sending, so the request for it has gone ahead of the form's submission.
 */
async function sendCodeAndFill(code = SMS_CODE) {
  await page.locator('.account-code__send, .account-code__text').first().click()
  await expect.poll(() => page.locator('.account-code__send, .account-code__text').first().innerText()).toContain('已发送')
  await page.getByPlaceholder('请输入验证码').fill(code)
}

describe('account screens against the back end', () => {
  it('binds a mobile to an account without one and still shows it after a restart', async () => {
    await openMine(await signedInAs({ uuid: UNBOUND_USER_UUID }))
    await page.getByText('点击绑定手机号码').click()
    await expect.poll(() => topRoute(page)).toBe('ComBindMobile')
    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await sendCodeAndFill()
    // Without exact, "绑定" would also match longer button names that contain it.
    await page.getByRole('button', { name: '绑定', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('Page5')
    await expect.poll(() => mineCard().innerText()).toContain(NEW_MOBILE)
    // The reload discards what the page held in memory, so the number has to come back from
    // storage or the back end.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('Page5')
    await expect.poll(() => mineCard().innerText()).toContain(NEW_MOBILE)
    // count() does not wait, so this check of absence relies on the poll above having seen the
    // finished card.
    expect(await mineCard().getByText('点击绑定手机号码').count()).toBe(0)
  })

  it('changes the password, signs out from the settings and signs in with the new password only', async () => {
    await openApp(page, { hash: '/pages/SetUp/index', storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('SetUp')
    await page.getByText('修改密码').click()
    await expect.poll(() => topRoute(page)).toBe('SetUp/Account/UpdatePassword')
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
    await sendCodeAndFill()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topRoute(page)).toBe('SetUp/Account/UpdatePassword/Step2')
    await page.getByPlaceholder('请输入新密码').fill('newpass88')
    await page.getByPlaceholder('请确认新密码').fill('newpass88')
    await page.getByRole('button', { name: '确认设置' }).click()
    await expect.poll(() => topRoute(page)).toBe('SetUp')

    // Read before signing out, because the sign-out removes token_info; the token is needed
    // afterwards to find the matching logout entry in the log.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token_info')!).token as string)
    await page.getByRole('button', { name: '退出当前账号' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeHomePopups(page, false)
    await page.locator('.qv-tabbar').getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('Page5')
    await expect.poll(() => mineCard().innerText()).toContain('点击登录')
    expect(await page.evaluate(() => [localStorage.getItem('token_info'), localStorage.getItem('user_info')])).toEqual([null, null])
    // Polled, since the logout request may reach the log later than the screen changes.
    await expect.poll(async () => (await backend.log()).some((e) => e.key === 'logout' && e.token === token)).toBe(true)

    await mineCard().getByText('点击登录').click()
    await expect.poll(() => topRoute(page)).toBe('ComLogin')
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
    // The former password goes first and has to be refused. After the dialog only the password
    // field is filled again; the mobile is expected to have stayed in the form.
    await page.getByPlaceholder('请输入您的登录密码').fill('qv123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.van-dialog').getByText('账号或密码错误').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入您的登录密码').fill('newpass88')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
  })

  it('edits the nickname and shows it on the mine tab', async () => {
    await openMine(await signedInStorage())
    await mineCard().getByLabel('设置').click()
    await expect.poll(() => topRoute(page)).toBe('SetUp')
    await page.locator('.van-cell', { hasText: '个人资料' }).click()
    await expect.poll(() => topRoute(page)).toBe('SetUp/User')
    await page.locator('.van-cell', { hasText: '昵称' }).click()
    await expect.poll(() => topRoute(page)).toBe('SetUp/User/UpdataParams')
    await page.getByPlaceholder('请输入昵称').fill('租机达人')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => topRoute(page)).toBe('SetUp/User')
    // Covered pages remain in the stack and may hold matching cells, so :visible limits the search
    // to the screen in front.
    await expect.poll(() => page.locator('.van-cell:visible', { hasText: '昵称' }).innerText()).toContain('租机达人')
    // Walks back one page at a time. Waiting for the route in each round keeps the second click
    // from hitting the back button of the page that is just leaving.
    for (const route of ['SetUp', 'Page5']) {
      await page.locator('.custom-navbar__back:visible').click()
      await expect.poll(() => topRoute(page)).toBe(route)
    }
    await expect.poll(() => mineCard().innerText()).toContain('租机达人')
    const update = (await backend.log()).find((e) => e.key === 'userUpdate')
    // toEqual proves that the nickname travels alone, with no other profile field in the request.
    expect(update?.body).toEqual({ nick_name: '租机达人' })
  })

  it('lets a signed-out friend register from the referral link', async () => {
    // No storage is passed, so the visitor starts signed out and the referrer is known from the
    // query alone.
    await openApp(page, { hash: `/pages/UserNewRegister/index?parent_mobile=${DEMO_MOBILE}` })
    await expect.poll(() => topRoute(page)).toBe('UserNewRegister')
    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await page.locator('.account-code__send').click()
    // The label contains a running number of seconds, so only its fixed part is compared.
    await expect.poll(() => page.locator('.account-code__send').innerText()).toContain('秒再次发送')
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await page.getByPlaceholder('请设置您的登录密码').fill('friend2024')
    await page.getByPlaceholder('请再次输入密码').fill('friend2024')
    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => toastText(page)).toBe('注册成功')
    const register = (await backend.log()).find((e) => e.key === 'register')
    // toMatchObject leaves the other fields of the body open. Together with the missing token
    // below, it shows that registering does not sign the friend in.
    expect(register?.body).toMatchObject({ mobile: NEW_MOBILE, parent_mobile: DEMO_MOBILE, is_login: 0 })
    expect(await page.evaluate(() => localStorage.getItem('token_info'))).toBeNull()
    // Asks the back end for the new account, which shows that the referrer was stored and not
    // merely sent.
    const signIn = await backend.control<{ user_info?: { parent_mobile?: string } }>('session', { mobile: NEW_MOBILE })
    expect(signIn.user_info?.parent_mobile).toBe(DEMO_MOBILE)
  })

  it('shows a rule whose HTML carries a script and an onerror attribute without running either', async () => {
    await openApp(page, { hash: '/pages/SetUp/AboutUs/Rule/index?type_value=BUSINESS_LICENSE' })
    await page.getByText('统一社会信用代码').waitFor()
    // Something that must not happen cannot be polled for, so the page gets 300 ms in which a
    // failing image could fire its handler.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __qvInjected?: string }).__qvInjected)).toBeUndefined()
    // The flag above shows that nothing ran; this shows that neither the script element nor the
    // attribute is left in the rendered text.
    expect(await page.locator('.custom-rich-text script, .custom-rich-text [onerror]').count()).toBe(0)
  })
})
