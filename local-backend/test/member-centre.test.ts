/*
 * Follows a signed-in user through the account pages: addresses, paid membership and top-ups,
 * collections, name certification and coupon claims. Payments take three steps: create the order,
 * open the payment, then post the provider's notification, after which the membership or balance
 * is read back. Identifiers of seeded rows are computed with the seed's own helpers instead of
 * being copied. Balances are compared with a value read at the start of the test, so their seeded
 * amounts can change freely.
 */
import { describe, expect, it } from 'vitest'
import { seedUuid } from '../src/records'
import { goodsUuid } from '../src/seed/catalog'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'

const backend = useBackend()
const U = '/v1/user'
/**
 * Computed by the same helper as the seed, so it names an existing row of the demo user. The first
 * address is the default one.
 */
const DEFAULT_ADDRESS = seedUuid('address', 1)
const OTHER_ADDRESS = seedUuid('address', 2)

/**
 * Plays the payment provider by posting to the back end's notification route without a user token.
 * It returns the raw response, and since fetch does not reject on an HTTP error, callers must
 * check the status themselves.
 */
function notify(orderNo: string, provider = 'alipay') {
  return fetch(`${backend.url}/__provider/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_no: orderNo, provider }),
  })
}

describe('addresses', () => {
  it('keeps the default address and deletes another, only for its owner', async () => {
    const { token } = await backend.signIn()
    // Even the owner may not delete the default address.
    expect(await backend.api(`${U}/addresses/delete`, { uuid: DEFAULT_ADDRESS }, token)).toEqual({ code: 0, msg: '不能删除默认地址' })
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // The stranger tries before the owner deletes the row; in the other order, the refusal would
    // only show that the row was gone.
    expect((await backend.api(`${U}/addresses/delete`, { uuid: OTHER_ADDRESS }, other.token)).code).toBe(0)
    expect((await backend.api(`${U}/addresses/delete`, { uuid: OTHER_ADDRESS }, token)).code).toBe(1)
    const { data } = await backend.api(`${U}/addresses/list`, {}, token)
    expect(data.map((a: { uuid: string }) => a.uuid)).toEqual([DEFAULT_ADDRESS])
  })
})

describe('paying a membership and a top-up', () => {
  it('makes the user a member once the VIP order is paid', async () => {
    const { token } = await backend.signIn()
    const { data: order } = await backend.api(`${U}/user_vip_logs/create`, {}, token)
    expect(order).toMatchObject({ order_no: expect.stringMatching(/^V/), total_money: '199.00' })
    const { data: again } = await backend.api(`${U}/user_vip_logs/create`, {}, token)
    // A second request opens a new order with its own number instead of handing back the unpaid
    // one.
    expect(again.order_no).not.toBe(order.order_no)
    expect((await backend.api(`${U}/pay_ali/app`, { ...order, pay_order_type: 'USER_VIP' }, token)).code).toBe(1)
    // The membership is read only after this notification, which is the step that stands for the
    // money arriving.
    expect((await notify(order.order_no)).status).toBe(200)
    expect((await backend.api(`${U}/pay/is_pay`, { out_trade_no: order.order_no }, token)).data.is_pay).toBe(1)
    const { data: user } = await backend.api(`${U}/users/read`, {}, token)
    expect(user.is_vip).toBe(1)
    // The pattern ends with a space after the day, so the value has to include a time part.
    expect(user.vip_end_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('credits the amount and its bonus and writes one log line', async () => {
    const { token } = await backend.signIn()
    const before = (await backend.api(`${U}/assets/read`, {}, token)).data.money
    const { data: products } = await backend.api(`${U}/virtual/list`, { map: { status: 1 }, sort: { sort: 'desc' }, page: { page_num: 1, page_limit: 6 } }, token)
    expect(products).toHaveLength(6)
    // Amounts are strings with two decimals, so the product is found by exact text.
    const product = products.find((p: { top_number: string }) => p.top_number === '200.00')
    const { data: recharge } = await backend.api(`${U}/recharges/create`, { virtual_uuid: product.uuid }, token)
    // An exact match: the creation reply holds the order number and the amount paid, with no word
    // of the bonus.
    expect(recharge).toEqual({ order_no: expect.stringMatching(/^R/), number: '200.00' })
    // The top-up is paid only through the provider, never by a plain update.
    expect((await backend.api(`${U}/recharges/update`, { uuid: 'x', is_pay: 1 }, token)).code).toBe(0)
    await backend.api(`${U}/pay_wechat/app`, { order_no: recharge.order_no, total_money: '200.00', pay_order_type: 'USER_RECHARGE' }, token)
    expect((await notify(recharge.order_no, 'wxpay')).status).toBe(200)
    // The product costs 200.00 and brings a bonus of 10, so a balance of 50.00 would become
    // 260.00.
    expect((await backend.api(`${U}/assets/read`, {}, token)).data.money).toBe((Number(before) + 210).toFixed(2))
    // The Swedish locale formats a date as yyyy-MM-dd in local time. Cutting it from toISOString
    // would give the UTC day, which differs from the local one for part of the day.
    const today = new Date().toLocaleDateString('sv')
    const { data: log } = await backend.api(
      `${U}/asset_logs/list`,
      { map: { asset_type_value: 'MONEY' }, full_fields: ['symbol'], query_condition: { create_day: today } },
      token,
    )
    // The log line carries the combined 210.00 instead of listing the payment and bonus
    // separately.
    expect(log[0]).toMatchObject({ intro: '钱包充值', order_no: recharge.order_no, symbol: '+', change_number: '210.00' })
  })
})

describe('collections and footprints', () => {
  it('lists collections apart from footprints and cancels one by its row', async () => {
    const { token } = await backend.signIn()
    // Collections and footprints share one endpoint. Without is_foot it lists collections; with
    // is_foot 1 it lists footprints.
    const list = async (map: Record<string, unknown>) =>
      (await backend.api(`${U}/collections/list`, { map, full_fields: ['goods_info', 'goods_spec_info'] }, token)).data
    const collected = await list({ type_value: 'ORDER_FLOW_LEASE' })
    expect(collected.map((c: { goods_info: { uuid: string } }) => c.goods_info.uuid)).toEqual([goodsUuid(2)])
    expect(await list({ type_value: 'ORDER_FLOW_LEASE', is_foot: 1 })).toHaveLength(2)
    expect((await backend.api(`${U}/collections/cancel`, { uuid: collected[0].uuid }, token)).code).toBe(1)
    expect(await list({ type_value: 'ORDER_FLOW_LEASE' })).toEqual([])
    // The row is already gone, so cancelling it again is an error and not a silent success.
    expect((await backend.api(`${U}/collections/cancel`, { uuid: collected[0].uuid }, token)).code).toBe(0)
  })

  it('stores only a specification the footprint goods has', async () => {
    const { token } = await backend.signIn()
    const [foot] = (await backend.api(`${U}/collections/list`, { map: { type_value: 'ORDER_FLOW_LEASE', is_foot: 1 }, full_fields: ['spec_group_info'] }, token)).data
      .filter((f: { entity_uuid: string }) => f.entity_uuid === goodsUuid(1))
    // An id that is not among the goods' own specifications is refused before the valid one is
    // tried.
    expect((await backend.api(`${U}/collections/update`, { ...foot, spec_group_id_str: 'nope' }, token)).code).toBe(0)
    const reply = await backend.api(`${U}/collections/update`, { ...foot, spec_group_id_str: foot.spec_group_info[1].id_str }, token)
    // The reply includes the full chosen specification, so it must equal the entry that the list
    // offered.
    expect(reply.data).toEqual({ uuid: foot.uuid, spec_group_id_str: foot.spec_group_info[1].id_str, at_spec_info: foot.spec_group_info[1] })
  })
})

describe('name certification', () => {
  const form = { name: '陈晓', card_number: '11010519491231002X', imgs: ['https://example.com/a.png'] }

  it('passes a scan opened by the back end and raises the quota once', async () => {
    const { token } = await backend.signIn()
    const quota = async () => Number((await backend.api(`${U}/assets/read`, {}, token)).data.deposit_all_money)
    const before = await quota()
    expect((await backend.api(`${U}/user_faces/read`, {}, token)).data).toEqual({})
    const init = await backend.api(`${U}/users/zim_oauth`, { bizId: 'b1', metaInfo: '{}' }, token)
    // The data field is itself a JSON string, so it needs a second parse to reach certifyId.
    const { certifyId } = JSON.parse(init.data)
    const saved = await backend.api(`${U}/user_faces/create`, { ...form, zim_info: { bizId: 'b1', certifyId } }, token)
    expect(saved.data).toEqual({ status: 2 })
    // Passing raises the deposit quota by 5000. The repeated application below is refused with a
    // message, so the raise is not earned twice.
    expect(await quota()).toBe(before + 5000)
    expect((await backend.api(`${U}/user_faces/create`, { ...form, zim_info: { bizId: 'b1', certifyId } }, token)).msg).toBe('请勿重复申请')
    const { entries } = await (await fetch(`${backend.url}/__test/log`)).json()
    // Saving the form leaves a log entry, which must contain neither the card number nor the
    // picture address.
    const logged = JSON.stringify(entries.filter((e: { key: string }) => e.key === 'userFaceSave'))
    expect(logged).not.toContain(form.card_number)
    expect(logged).not.toContain(form.imgs[0])
  })

  it('fails a scan it never opened', async () => {
    const { token } = await backend.signIn()
    // This certifyId was not issued by zim_oauth. The application is still recorded, but with
    // status 4 where a passed scan gets 2.
    const saved = await backend.api(`${U}/user_faces/create`, { ...form, zim_info: { bizId: 'b1', certifyId: 'forged' } }, token)
    expect(saved.data).toEqual({ status: 4 })
    expect((await backend.api(`${U}/user_faces/read`, {}, token)).data.status).toBe(4)
  })
})

describe('coupon centre', () => {
  it('refuses a second claim of one coupon', async () => {
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // Uses the same filter as a claim page would, so the coupon taken from it is one this user can
    // still claim.
    const { data: coupons } = await backend.api(`${U}/coupons/list`, { map: { give_type: 'GET' }, query_condition: { is_get: 1 } }, token)
    const first = await backend.api(`${U}/user_coupons/create`, { coupon_uuid: coupons[0].uuid }, token)
    expect(first.code).toBe(1)
    expect(await backend.api(`${U}/user_coupons/create`, { coupon_uuid: coupons[0].uuid }, token)).toEqual({ code: 0, msg: '您已领取过该优惠券' })
  })
})
