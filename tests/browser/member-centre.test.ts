/*
 * Walks the member pages in a browser and checks two sides of each step: what the screen shows and
 * which request bodies the backend logged. The page arrives through the usePhone callback and sits
 * in one module variable, so the helpers can run only after that callback has. A test opens a
 * route signed in, acts on the visible screen, waits for the next route to come on top, and then
 * reads the log. Several steps build on the backend state left by earlier ones, such as the second
 * opening after a sign-up or an application.
 */
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { addPicture, backend, backendUrl, newPhone, openApp, signedInStorage, toastText, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => {
  page = p
  // Bounds locator actions such as click, fill and waitFor, in milliseconds. The expect.poll
  // checks keep Vitest's own limit.
  page.setDefaultTimeout(8000)
})

/**
 * A locator is resolved anew at each use, so one stored before a navigation still finds the screen
 * after coming back. The visible filter drops a hidden element with the same route.
 */
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
/**
 * One snapshot of the log in its own order. It does not wait, so a caller that may come too early
 * has to poll it.
 */
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)
/**
 * Playwright matches names by substring unless told otherwise, and a click fails when two buttons
 * match. With exact, '提现' cannot pick up a longer label that contains it.
 */
const tap = (route: string, name: string) => screen(route).getByRole('button', { name, exact: true }).click()

async function openSignedIn(route: string) {
  // A fresh start each time, so a second opening is the screen built anew.
  await page.goto('about:blank')
  await openApp(page, { storage: await signedInStorage(), hash: `/pages/${route}/index` })
  // Callers may query the screen as soon as this returns; landing on another route fails here
  // rather than at a later locator.
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Reads the QR code of a shown picture: its pixels come out of the page, the decoding runs here. */
async function decodeQr(selector: string): Promise<string | null> {
  const pixels = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size may still be 0 and drawing it would leave the
    // canvas blank.
    await img.decode()
    const canvas = document.createElement('canvas')
    // The natural size, not the size on screen, keeps the code's modules unscaled for the decoder.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    // This throws if a picture from another origin was drawn. The caller's selector admits only a
    // data: source, which does not taint the canvas.
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The result is serialised on its way to the test process, so the pixels travel as a plain
    // array, four numbers per pixel, and are turned back into a clamped array for jsQR.
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  // No readable code gives null, which then fails the caller's comparison instead of throwing
  // here.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
}

describe('member centre', () => {
  it('requests an invoice for a finished rental order, which then leaves the list', async () => {
    await openSignedIn('UserInvoicing')
    const list = screen('UserInvoicing').locator('.invoicing-list').first()
    const row = list.locator('.invoicing-list__row')
    // Waits for the list to load and sets the starting count that the check for 0 at the end
    // relies on.
    await expect.poll(() => row.count()).toBe(1)
    await row.getByRole('checkbox').click()
    await list.getByText('1个订单，共').waitFor()
    await list.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topRoute(page)).toBe('UserInvoicing/Create')

    const form = screen('UserInvoicing/Create')
    await form.getByText('个人', { exact: true }).click()
    await form.getByPlaceholder('企业姓名').fill('张三')
    await form.getByPlaceholder('发票将以电子发票的形式发送至该邮箱').fill('zs@example.com')
    await tap('UserInvoicing/Create', '提交申请')
    await expect.poll(() => topRoute(page)).toBe('UserInvoicing')
    const [save] = await sent('invoicesApplySave')
    // The whole body is compared, so an added or dropped field fails too. The fields a personal
    // invoice does not ask for here are still sent, as empty strings.
    expect(save.body).toEqual({
      order_uuids: [expect.any(String)],
      type_value: 'PERSON',
      holder: '张三',
      credit_code: '',
      address: '',
      sub_bank_name: '',
      card_number: '',
      account: '',
      email: 'zs@example.com',
    })
    await expect.poll(() => row.count()).toBe(0)
    await list.locator('.custom-empty').waitFor()
  })

  it('draws the referral link with the user’s mobile as a QR code, and a friend signing up through it counts as a customer', async () => {
    await openSignedIn('Other/PromotionCenter')
    const customers = screen('Other/PromotionCenter').locator('.promotion-centre__count').first()
    // The starting count: one sign-up through the link must turn this 2 into 3.
    await customers.getByText('2', { exact: true }).waitFor()

    await tap('Other/PromotionCenter', '我的推广码')
    await expect.poll(() => topRoute(page)).toBe('Other/PromotionCenter/MyPromotion')
    // Kept as a string because decodeQr takes a selector. The src condition makes the wait last
    // until the drawn picture is in place.
    const qr = '[data-route="Other/PromotionCenter/MyPromotion"] img.my-promotion__qr[src^="data:image/jpeg"]'
    await page.locator(qr).waitFor()
    const link = await decodeQr(qr)
    expect(link).toBe(`${backendUrl}/#/pages/UserNewRegister/index?parent_mobile=13800138000`)

    // The friend opens the link's page (the app served here) on a phone of their own and registers.
    const friendPhone = await newPhone(page.context().browser() as Browser)
    const friend = await friendPhone.newPage()
    // Cuts the link after its '#', leaving
    // '/pages/UserNewRegister/index?parent_mobile=13800138000'. No storage is passed, so the
    // friend does not start with the member's session.
    await openApp(friend, { hash: (link as string).slice((link as string).indexOf('#') + 1) })
    await expect.poll(() => topRoute(friend)).toBe('UserNewRegister')
    await friend.getByPlaceholder('请输入手机号').fill('13755556666')
    await friend.locator('.account-code__send').click()
    await friend.getByPlaceholder('请输入验证码').fill('123456')
    await friend.getByPlaceholder('请设置您的登录密码').fill('friend2024')
    await friend.getByPlaceholder('请再次输入密码').fill('friend2024')
    await friend.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => toastText(friend)).toBe('注册成功')
    await friendPhone.close()

    await openSignedIn('Other/PromotionCenter')
    await screen('Other/PromotionCenter').locator('.promotion-centre__count').first().getByText('3', { exact: true }).waitFor()
    await screen('Other/PromotionCenter').getByText('累计客户').click()
    await expect.poll(() => topRoute(page)).toBe('Other/PromotionCenter/CumulativeCustomer')
    // The new customer's 13755556666 is listed with its middle four digits masked.
    await screen('Other/PromotionCenter/CumulativeCustomer').getByText('137****6666').waitFor()
  })

  it('withdraws rewards once however fast the taps come, and lists the withdrawal as 待审核', async () => {
    await openSignedIn('Other/PromotionCenter')
    await tap('Other/PromotionCenter', '提现')
    await expect.poll(() => topRoute(page)).toBe('Other/PromotionCenter/WithdrawalImmediate')
    const form = screen('Other/PromotionCenter/WithdrawalImmediate')
    await form.getByText('当前您可提现的金额：¥128.60').waitFor()
    await form.getByLabel('提现金额').fill('100')
    // Three taps within one frame, before the button can even look disabled.
    await form.getByRole('button', { name: '提现', exact: true }).evaluate((button: HTMLButtonElement) => {
      // Plain DOM clicks run back to back inside the page. Playwright's own click would wait for
      // an enabled button and return to the test between taps.
      for (let i = 0; i < 3; i++) button.click()
    })
    await expect.poll(() => topRoute(page)).toBe('Other/PromotionCenter')
    // Comparing the full list proves the count as well: a second request would make it two entries
    // long. The amount goes out as the typed string '100' and is listed later as 100.00.
    expect((await sent('drawcashSave')).map((e) => e.body)).toEqual([
      { type_value: 'DRP_DRAWCASH', asset_type_value: 'DRP', drawcash_type: 'MONEY', number: '100' },
    ])

    await screen('Other/PromotionCenter').getByText('提现明细').click()
    await expect.poll(() => topRoute(page)).toBe('Other/PromotionCenter/WithdrawalDetail')
    const first = screen('Other/PromotionCenter/WithdrawalDetail').locator('.withdrawal-detail__row').first()
    await first.getByText('提现：100.00元').waitFor()
    await first.getByText('待审核').waitFor()
  })

  it('applies as a store once every required field is in, and finds the application under review on the next opening', async () => {
    await openSignedIn('Other/JoinSettled')
    const form = screen('Other/JoinSettled')
    await form.getByPlaceholder('请输入您的账号(手机号)').fill('13912345678')
    await form.getByPlaceholder('请输入您的密码').fill('store-pass-1')
    // Sent with the name still empty, to see the form name the missing field.
    await tap('Other/JoinSettled', '提交申请')
    await expect.poll(() => toastText(page)).toBe('请输入姓名')
    await form.getByPlaceholder('请输入您的姓名').fill('李四')
    await form.getByPlaceholder('请输入您的手机号').fill('13900000000')
    await form.getByPlaceholder('请输入您的店铺名称').fill('四哥器材')
    await form.getByPlaceholder('请选择您的地区').click()
    await form.locator('.van-picker__confirm').click()
    await form.getByPlaceholder('请输入您的详细地址').fill('科技园南区 8 栋')
    await form.getByPlaceholder('请输入您的身份证号').fill('44030519900101123X')
    // Two pictures are needed, one for id_card_up and one for id_card_down, both checked in the
    // saved body.
    await addPicture(page, form)
    await addPicture(page, form)
    await form.getByPlaceholder('请输入您的支付宝账号').fill('sige@example.com')
    await tap('Other/JoinSettled', '提交申请')
    // Both submits reach the log, including the one answered with the missing name, so the count
    // is 2 and the complete application is the second entry.
    await expect.poll(async () => (await sent('storeApplySave')).length).toBe(2)
    const [, save] = await sent('storeApplySave')
    expect(save.body).toMatchObject({ account: '13912345678', name: '李四', store_name: '四哥器材', id_card_up: expect.stringContaining('/__objects/') })
    expect(save.body.id_card_down).toContain('/__objects/')
    // The region picker's first province, city and area, as codes and names.
    const { regions_codes, province_code, city_code, area_code, area } = save.body as Record<string, unknown>
    // The list must hold the same three codes as the single fields, from province down to area.
    expect(regions_codes).toEqual([province_code, city_code, area_code])
    expect(area).not.toBe('')

    await openSignedIn('Other/JoinSettled')
    const again = screen('Other/JoinSettled')
    await again.getByText('您的入驻申请审核中').waitFor()
    // The form is filled from the stored application after the screen appears, hence the poll on
    // the value.
    await expect.poll(() => again.getByPlaceholder('请输入您的店铺名称').inputValue()).toBe('四哥器材')
    expect(await again.getByRole('button', { name: '审核中' }).isDisabled()).toBe(true)
  })
})
