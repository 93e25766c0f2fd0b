/*
 * Takes a signed-in member through addresses, wallet, membership, coupons, collections,
 * certification and footprints, following each flow across its screens. The tests share one page
 * variable set by the usePhone callback, and an open helper that starts the app with signed-in
 * storage and fixed answers for the location calls. After each navigation a test waits for the new
 * route before touching its screen. Results are read mostly from the screens, and from the
 * backend's request log where the screen alone would not prove that a request went out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goodsUuid } from '../../local-backend/src/seed/catalog'
import { addPicture, backend, closeHomePopups, openApp, pullDown, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => {
  page = p
  page.setDefaultTimeout(10000)
})

const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
/**
 * Returns the polling promise, so it must be awaited or the test runs on before the route has
 * changed.
 */
const onRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * Looks for the back control inside the named screen, so it also fails when a different screen is
 * showing.
 */
const back = (route: string) => screen(route).locator('.custom-navbar__back').click()
// Seeded rentals without specifications: one, and one dear enough for the coupon that needs 500.
const FX3 = goodsUuid(2)
const INSPIRE = goodsUuid(19)

const MAP_POINT = { latitude: 31.2397, longitude: 121.5055 }
/**
 * Answers given in place of the device's location calls. The picked address is one string, which
 * the address form has to split into region and street.
 */
const standins = {
  getLocation: { outcome: 'success', result: MAP_POINT },
  chooseLocation: { outcome: 'success', result: { ...MAP_POINT, name: '', address: '上海市浦东新区世纪大道100号' } },
}

async function open(hash: string) {
  // This does not leave the current page first. A test that opens a second time goes to
  // about:blank beforehand, so that the app loads afresh.
  await openApp(page, { hash, storage: await signedInStorage(), standins })
}

/**
 * Takes only goods without specifications, since nothing here answers a request to choose one.
 */
async function bookWithoutSpec(goods: string) {
  await open(`/pages/GoodsDetail/index?goods_uuid=${goods}`)
  await onRoute('GoodsDetail')
  await screen('GoodsDetail').getByRole('button', { name: '立即预定' }).click()
  await onRoute('OrderConfirm')
}

describe('addresses', () => {
  it('adds one with the map picker, makes it default, hands it to checkout, and checkout shows its edit', async () => {
    await bookWithoutSpec(FX3)
    const confirm = screen('OrderConfirm')
    await confirm.locator('.select-address').getByText('陈晓').waitFor()
    await confirm.locator('.select-address').click()
    await onRoute('UserAddress')
    await screen('UserAddress').getByRole('button', { name: '新增地址' }).click()
    await onRoute('Other/MyAddress/Edit')

    const form = screen('Other/MyAddress/Edit')
    await form.getByPlaceholder('请输入收货人的姓名').fill('王小明')
    await form.getByPlaceholder('请输入收货人手机号码').fill('13900139000')
    await form.getByPlaceholder('选择省市县').click()
    // The form splits the picked '上海市浦东新区世纪大道100号': the region field shows province, city and
    // district, with 上海市 standing for both of the first two, and the rest, '世纪大道100号', goes to the
    // detail field.
    await expect.poll(() => form.getByPlaceholder('选择省市县').inputValue()).toBe('上海市上海市浦东新区')
    await expect.poll(() => form.getByPlaceholder('请填写详细订单,楼道楼号等').inputValue()).toBe('世纪大道100号')
    // Replaces the whole detail text, so it comes after the poll that saw the picked street
    // arrive; a later arrival could overwrite it.
    await form.getByPlaceholder('请填写详细订单,楼道楼号等').fill('世纪大道100号 8楼')
    await form.getByRole('button', { name: '家', exact: true }).click()
    await form.getByText('设置默认地址').click()
    await form.getByRole('button', { name: '保存' }).click()

    await onRoute('UserAddress')
    const row = screen('UserAddress').locator('.address-list__row', { hasText: '王小明' })
    await row.getByText('默认').waitFor()
    // Exactly one default tag may remain in the list, so making this address the default must take
    // the tag from any other.
    await expect.poll(() => screen('UserAddress').locator('.address-list__tag--default').count()).toBe(1)
    // Tapping the row is what chooses the address and returns to checkout.
    await row.click()
    await onRoute('OrderConfirm')
    await confirm.locator('.select-address').getByText('世纪大道100号 8楼', { exact: false }).waitFor()

    // Edited after it was handed over: checkout shows the edited record, not the stale one.
    await confirm.locator('.select-address').click()
    await onRoute('UserAddress')
    await screen('UserAddress').locator('.address-list__row', { hasText: '王小明' }).getByRole('button', { name: '编辑' }).click()
    await onRoute('Other/MyAddress/Edit')
    // Waits until the saved record has filled the form; typing earlier could be overwritten by the
    // load. The stored locator finds the newly opened edit screen.
    await expect.poll(() => form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('王小明')
    await form.getByPlaceholder('请填写详细订单,楼道楼号等').fill('世纪大道100号 9楼')
    await form.getByRole('button', { name: '保存' }).click()
    await onRoute('UserAddress')
    // Leaves by the back control without tapping a row, so checkout gets no new choice and has to
    // pick up the edit by itself.
    await back('UserAddress')
    await onRoute('OrderConfirm')
    await confirm.locator('.select-address').getByText('世纪大道100号 9楼', { exact: false }).waitFor()
  })
})

describe('wallet and membership', () => {
  it('recharges 100 through Alipay and shows the balance and the log line', async () => {
    await open('/pages/UserWalletDetail/index')
    const wallet = screen('UserWalletDetail')
    // Starting balance: 1288.50 plus the recharge of 100.00 must give the 1388.50 checked after
    // payment.
    await wallet.locator('.wallet__money', { hasText: '1288.50' }).waitFor()
    await wallet.getByRole('button', { name: '充值' }).click()
    await onRoute('UserWalletRecharge')
    const recharge = screen('UserWalletRecharge')
    await recharge.getByRole('button', { name: /充值100\.00/ }).click()
    await recharge.getByRole('button', { name: '支付宝支付' }).click()
    await recharge.getByRole('button', { name: '确认支付' }).click()
    await onRoute('OrderPaySuccuess')
    await back('OrderPaySuccuess')
    await onRoute('UserWalletDetail')
    // No reload comes between payment and this check, so the wallet screen has to refresh its
    // balance when it is returned to.
    await wallet.locator('.wallet__money', { hasText: '1388.50' }).waitFor()
    // The log keeps the day it showed until a pull-down, pulled over the log under the fixed head.
    await pullDown(page, 260, 420)
    // Both texts have to be in the same row, so the amount of one entry cannot pair with the title
    // of another.
    await wallet.locator('.recharge-list__row', { hasText: '钱包充值:R' }).filter({ hasText: '+¥100.00' }).waitFor()
  })

  it('buys VIP, and the mine tab offers the renewal', async () => {
    await open('/pages/Page5/index')
    await screen('Page5').getByRole('button', { name: '开通会员' }).click()
    await onRoute('UserVipCenter')
    // Confirms that the member starts without VIP; otherwise the renewal button at the end would
    // prove nothing.
    await screen('UserVipCenter').getByText('暂未开通会员').waitFor()
    await screen('UserVipCenter').getByRole('button', { name: '立即开通' }).click()
    await onRoute('OrderPay')
    const pay = screen('OrderPay')
    await pay.getByText('¥199.00').waitFor()
    await pay.getByRole('button', { name: '支付宝支付' }).click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await onRoute('OrderPaySuccuess')
    await screen('OrderPaySuccuess').getByRole('button', { name: '返回首页' }).click()
    await onRoute('Page1')
    // Done before the tab bar is used, as an open popup could take the tap.
    await closeHomePopups(page, true)
    await page.locator('.qv-tabbar').getByText('我的').click()
    await onRoute('Page5')
    await screen('Page5').getByRole('button', { name: '续费会员' }).waitFor()
  })
})

describe('coupons', () => {
  it('claims a coupon in the centre and uses it in checkout', async () => {
    await open('/pages/UserCoupon/index')
    const centre = screen('UserCoupon')
    const card = centre.locator('.coupon-box__card', { hasText: '50元' })
    await card.getByRole('button', { name: '立即领取' }).click()
    // The claimed card was the only one on offer, so the centre must end up empty and show its
    // empty text.
    await expect.poll(() => centre.locator('.coupon-box__card').count()).toBe(0)
    await centre.getByText('暂无可领优惠券').waitFor()

    // Forces a full load, so checkout has to get the claimed coupon from the backend and not from
    // what the coupon screen held.
    await page.goto('about:blank')
    await bookWithoutSpec(INSPIRE)
    const confirm = screen('OrderConfirm')
    await confirm.locator('.select-row', { hasText: '优惠券' }).click()
    // Searched from the page and not from the checkout screen, so the match does not depend on
    // where the popup is mounted.
    await page.locator('.popup-user-coupon__item:visible', { hasText: '满500可用' }).click()
    await confirm.locator('.select-row', { hasText: '租赁满减券' }).waitFor()
    // Takes the last orderView, because an earlier one may have been sent before the coupon was
    // chosen. That last request must carry the coupon's id.
    const sent = (await backend.log()).filter((e) => e.key === 'orderView').at(-1)
    expect(sent?.body.user_coupon_uuid).toBeTruthy()
  })
})

describe('collections', () => {
  it('collects a goods in detail, finds it in the collection, and cancels it', async () => {
    await open(`/pages/GoodsDetail/index?goods_uuid=${goodsUuid(3)}`)
    await onRoute('GoodsDetail')
    await screen('GoodsDetail').getByRole('button', { name: /收藏/ }).click()
    // Waits for the request to be logged before the page is left, since navigating away could cut
    // it off.
    await expect.poll(async () => (await backend.log()).some((e) => e.key === 'collectionCollect')).toBe(true)
    await page.goto('about:blank')
    await open('/pages/Other/MyCollection/index')
    const shelf = screen('Other/MyCollection')
    await shelf.locator('.van-tab', { hasText: '租赁商品' }).click()
    const cards = shelf.locator('.goods-list-item')
    const collected = cards.filter({ hasText: '佳能 EOS R5' })
    await collected.waitFor()
    await collected.locator('.goods-list-item__del').click()
    await expect.poll(() => collected.count()).toBe(0)
    // One other card stays, which shows that cancelling removed just the chosen goods and not the
    // whole list.
    expect(await cards.count()).toBe(1)
  })
})

describe('certification', () => {
  it('certifies a name with the plugin stand-in and raises the quota', async () => {
    await open('/pages/UserQuota/index')
    const quota = screen('UserQuota')
    // Starting quota: 8000.00 plus the 5000.00 offered for certification gives the 13000.00
    // expected at the end.
    await quota.locator('.user-quota__money', { hasText: '8000.00' }).waitFor()
    await quota.getByText('完成认证，最高可获得 5000.00 的免押额度').waitFor()
    await quota.getByRole('button', { name: '实名认证' }).click()
    await onRoute('UserQuota/NameCertification')
    const cert = screen('UserQuota/NameCertification')
    await cert.getByPlaceholder('请输入您的姓名').fill('陈晓')
    await cert.getByPlaceholder('请输入您的身份证号码').fill('11010519491231002X')
    await addPicture(page, cert)
    await cert.getByRole('button', { name: '人脸识别' }).click()
    await cert.getByRole('button', { name: '认证通过' }).waitFor()
    // Read once, without waiting: by the time the button reports success, the loading layer must
    // already be gone.
    expect(await page.locator('.qv-loading').count()).toBe(0)
    await back('UserQuota/NameCertification')
    await onRoute('UserQuota')
    // The quota screen is reached by going back, not by a new opening, so it has to fetch the
    // raised figure on return.
    await quota.locator('.user-quota__money', { hasText: '13000.00' }).waitFor()
  })
})

describe('footprints', () => {
  it('asks a footprint for its specification first, keeps the choice, then rents it', async () => {
    await open('/pages/Other/MyFootprint/index')
    const steps = screen('Other/MyFootprint')
    const row = steps.locator('.footprint-list__row', { hasText: '索尼 A7M4' })
    // With no specification chosen yet, this first tap opens the popup instead of going to
    // checkout.
    await row.getByRole('button', { name: '立即租' }).click()
    const popup = steps.locator('.goods-spec:visible')
    await popup.getByRole('button', { name: '机身+24-70GM II', exact: true }).click()
    await popup.getByRole('button', { name: '3块', exact: true }).click()
    await popup.getByRole('button', { name: '确定', exact: true }).click()
    // The chosen options are joined by a comma into one text, and checkout must later show that
    // same text.
    await row.locator('.footprint-list__chip', { hasText: '机身+24-70GM II,3块' }).waitFor()
    // Confirming the popup has to save the choice with exactly one collectionUpdate.
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'collectionUpdate').length).toBe(1)
    // The same button now leads straight to checkout, because the row already holds a choice.
    await row.getByRole('button', { name: '立即租' }).click()
    await onRoute('OrderConfirm')
    await screen('OrderConfirm').locator('.order-goods-list__spec', { hasText: '机身+24-70GM II,3块' }).waitFor()
  })
})
