/*
 * Checks the whole life of rental and purchase orders: reading, listing, moving between states,
 * reviewing, renewing, counting and the store's side of shipping and returns. An order's position
 * is its coordinate, a node such as #Z-1-5#; rentals use the Z nodes and purchases the Y nodes.
 * Users move an order by sending the node it should reach, while payment and store steps arrive
 * through separate routes. Most tests start from a seeded order found by its key, and the expected
 * counts and nodes hold only if each test begins with the seed data unchanged by the others.
 */
import { describe, expect, it } from 'vitest'
import { goodsUuid } from '../src/seed/catalog'
import { ORDER_SEEDS, seededOrderNo, seededReletNo } from '../src/seed/orders'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'
import { LEASE, PHYSICAL, createOrder, leaseTime, orderBody, readOrder } from './order-fixture'

const backend = useBackend()
const OPERATE = '/v1/user/orders/operate'
/**
 * Leaves out message_info on purpose: the list test checks that a field not asked for stays
 * absent.
 */
const LIST_FIELDS = ['goods_info', 'store_info', 'status_flag', 'is_owe_relet', 'relet_info', 'relet_money']
/**
 * Money is text with exactly two decimals and no sign, so "5", "5.0" and "-5.00" all fail.
 */
const MONEY = /^\d+\.\d{2}$/

/**
 * A limit of 50 takes in the demo user's 18 seeded orders, 12 rentals and 6 purchases, on one
 * page.
 */
async function listOrders(token: string, map: Record<string, unknown>, status = 'ALL') {
  const reply = await backend.api('/v1/user/orders/list', { map, query_condition: { status_flag: status }, full_fields: LIST_FIELDS, page: { page_num: 1, page_limit: 50 } }, token)
  return reply.data as Record<string, any>[]
}

/**
 * Turns order numbers back into seed keys. The last two digits are the one-based place in
 * ORDER_SEEDS, so a number ending in 03 gives index 2. This works for seeded orders only, and the
 * keys are sorted so that list order does not matter.
 */
const keysOf = (orders: Record<string, any>[]) =>
  orders.map((o) => ORDER_SEEDS[Number(o.order_no.slice(-2)) - 1].key).sort()

describe('seeded orders', () => {
  // One row for each seeded order: key, node, status, flow and delivery way. Several nodes can
  // share a status: #Z-1-8# and #Z-1-9# are both WAIT_RETURN.
  it.each([
    ['lease-wait-pay', '#Z-1-1#', 'WAIT_PAY', LEASE, 'PERSON'],
    ['lease-wait-pay-visit', '#Z-1-1#', 'WAIT_PAY', LEASE, 'VISIT'],
    ['lease-wait-deliver-visit', '#Z-1-5#', 'WAIT_DELIVER_GOODS', LEASE, 'VISIT'],
    ['lease-wait-deliver-dd', '#Z-1-5#', 'WAIT_DELIVER_GOODS', LEASE, 'PERSON'],
    ['lease-wait-receive', '#Z-1-7#', 'WAIT_RECEIVE_GOODS', LEASE, 'PERSON'],
    ['lease-wait-return-relet', '#Z-1-9#', 'WAIT_RETURN', LEASE, 'VISIT'],
    ['lease-wait-return-owing', '#Z-1-8#', 'WAIT_RETURN', LEASE, 'PERSON'],
    ['lease-wait-audit-return', '#Z-1-11#', 'WAIT_AUDIT_RETURN', LEASE, 'PERSON'],
    ['lease-wait-comment', '#Z-1-12#', 'WAIT_COMMENT', LEASE, 'VISIT'],
    ['lease-success', '#Z-1-14#', 'TRADE_SUCCESS', LEASE, 'PERSON'],
    ['lease-closed', '#Z-1-2#', 'TRADE_CLOSE', LEASE, 'VISIT'],
    ['lease-closed-timeout', '#Z-1-2#', 'TRADE_CLOSE', LEASE, 'PERSON'],
    ['goods-wait-pay', '#Y-1-1#', 'WAIT_PAY', PHYSICAL, 'PERSON'],
    ['goods-wait-deliver', '#Y-1-5#', 'WAIT_DELIVER_GOODS', PHYSICAL, 'PERSON'],
    ['goods-wait-receive', '#Y-1-7#', 'WAIT_RECEIVE_GOODS', PHYSICAL, 'PERSON'],
    ['goods-wait-comment', '#Y-1-8#', 'WAIT_COMMENT', PHYSICAL, 'PERSON'],
    ['goods-success', '#Y-1-11#', 'TRADE_SUCCESS', PHYSICAL, 'PERSON'],
    ['goods-closed', '#Y-1-2#', 'TRADE_CLOSE', PHYSICAL, 'PERSON'],
  ])('%s sits at %s (%s) with every field the order screens read', async (key, coordinate, status, flow, way) => {
    const { token } = await backend.signIn()
    const { data: order } = await readOrder(backend, token, { order_no: seededOrderNo(key) })
    expect(order).toMatchObject({ coordinate, status_flag: status, order_flow_type_value: flow, deliver_goods_way: way, status_flag_name: expect.any(String) })
    for (const field of ['total_money', 'goods_money', 'freight_money', 'retinue_money', 'deposit_money', 'pay_deposit_money', 'relet_money']) {
      expect(order[field]).toMatch(MONEY)
    }
    expect(order.preferential_info.total_preferential_money).toMatch(MONEY)
    // All five times are present as keys whatever the state of the order; a step that has not
    // happened leaves its time blank.
    expect(Object.keys(order.time_info).sort()).toEqual(['cancel_order_time', 'create_order_time', 'deliver_order_time', 'pay_order_time', 'sign_order_time'])
    // A closed order counts as unpaid here, because the seeded ones were closed without payment.
    expect(order.is_pay).toBe(['WAIT_PAY', 'TRADE_CLOSE'].includes(status) ? 0 : 1)
    expect(order.is_end).toBe(['TRADE_SUCCESS', 'TRADE_CLOSE'].includes(status) ? 1 : 0)
    // A waybill exists only for platform delivery that has shipped. A PERSON order waiting for
    // receipt has one, while a VISIT order waiting for its comment has none.
    expect(order.express_no !== '').toBe(way === 'PERSON' && !['WAIT_PAY', 'WAIT_DELIVER_GOODS', 'TRADE_CLOSE'].includes(status))
    expect(order.auto_cancel_time_tmp).toEqual(expect.any(Number))
    for (const row of order.goods_info) {
      expect(row).toMatchObject({ uuid: expect.any(String), key: expect.any(String), goods_uuid: expect.any(String), num: expect.any(Number), return_goods_status_range: 0, return_order_uuid: '' })
      expect(row.sell_price).toMatch(MONEY)
      expect(row.real_money).toMatch(MONEY)
    }
    // The store's contact details are checked for rentals only.
    if (flow === LEASE) expect(order.store_info).toMatchObject({ name: expect.any(String), mobile: expect.any(String), address: expect.any(String) })
  })

  it('tells the owed renewal and the paid one apart', async () => {
    const { token } = await backend.signIn()
    const owing = (await readOrder(backend, token, { order_no: seededOrderNo('lease-wait-return-owing') })).data
    // An unpaid renewal appears in relet_info but adds nothing to relet_money, which counts only
    // what has been paid.
    expect(owing).toMatchObject({ is_owe_relet: 1, relet_money: '0.00', relet_info: { order_no: seededReletNo('lease-wait-return-owing'), is_pay: 0, total_money: expect.stringMatching(MONEY) } })
    const renewed = (await readOrder(backend, token, { order_no: seededOrderNo('lease-wait-return-relet') })).data
    // Once a renewal is paid, the order's own end_time equals the end of the renewal.
    expect(renewed).toMatchObject({ is_owe_relet: 0, relet_info: { is_pay: 1, end_time: renewed.end_time } })
    expect(Number(renewed.relet_money)).toBeGreaterThan(0)
  })
})

describe('order list and read', () => {
  // The two delivery ways split the 12 rentals into 7 and 5. A blank delivery way does not filter,
  // so the return case finds one order of each kind.
  it.each([
    ['rentals delivered by the platform', { order_flow_type_value: LEASE, deliver_goods_way: 'PERSON' }, 'ALL',
      ['lease-closed-timeout', 'lease-success', 'lease-wait-audit-return', 'lease-wait-deliver-dd', 'lease-wait-pay', 'lease-wait-receive', 'lease-wait-return-owing']],
    ['rentals collected at the store', { order_flow_type_value: LEASE, deliver_goods_way: 'VISIT' }, 'ALL',
      ['lease-closed', 'lease-wait-comment', 'lease-wait-deliver-visit', 'lease-wait-pay-visit', 'lease-wait-return-relet']],
    ['rentals to return, either way', { order_flow_type_value: LEASE, deliver_goods_way: '' }, 'WAIT_RETURN', ['lease-wait-return-owing', 'lease-wait-return-relet']],
    ['rentals to pay, collected', { order_flow_type_value: LEASE, deliver_goods_way: 'VISIT' }, 'WAIT_PAY', ['lease-wait-pay-visit']],
    ['bought orders to comment', { order_flow_type_value: PHYSICAL, deliver_goods_way: '' }, 'WAIT_COMMENT', ['goods-wait-comment']],
    ['bought orders to ship', { order_flow_type_value: PHYSICAL }, 'WAIT_DELIVER_GOODS', ['goods-wait-deliver']],
  ])('filters %s', async (_, map, status, keys) => {
    const { token } = await backend.signIn()
    expect(keysOf(await listOrders(token, map, status))).toEqual([...keys].sort())
  })

  it('lists newest first, with the full fields asked for and only the own orders', async () => {
    const { token } = await backend.signIn()
    const orders = await listOrders(token, { order_flow_type_value: PHYSICAL })
    expect(orders).toHaveLength(6)
    const ids = orders.map((o) => o.id)
    // Ids are compared as numbers in descending order, which stands for newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(orders[0]).toMatchObject({ goods_info: expect.any(Array), relet_info: {}, is_owe_relet: 0 })
    expect(orders[0]).not.toHaveProperty('message_info')
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // The empty filter still returns nothing for a user without orders, so the list is limited by
    // the token and not by the map.
    expect(await listOrders(other.token, {})).toEqual([])
  })

  // Each condition is built from an order read beforehand. Given together, uuid and number must
  // both match, so a mixed pair finds nothing. The number of a renewal leads to the order it
  // extends.
  it.each([
    ['uuid', (o: { uuid: string }) => ({ uuid: o.uuid }), true],
    ['order number', (o: { order_no: string }) => ({ order_no: o.order_no }), true],
    ['both', (o: { uuid: string; order_no: string }) => ({ uuid: o.uuid, order_no: o.order_no }), true],
    ['a uuid with the number of another order', (o: { uuid: string }) => ({ uuid: o.uuid, order_no: seededOrderNo('goods-closed') }), false],
    ['the number of its renewal', () => ({ order_no: seededReletNo('lease-wait-return-owing') }), true],
  ])('reads one order by %s', async (_, condition, found) => {
    const { token } = await backend.signIn()
    const { data: order } = await readOrder(backend, token, { order_no: seededOrderNo('lease-wait-return-owing') })
    const reply = await readOrder(backend, token, condition(order))
    if (found) expect(reply.data.uuid).toBe(order.uuid)
    else expect(reply).toEqual({ code: 0, msg: '订单不存在' })
  })

  it("does not read another user's order, and an order cannot be edited directly", async () => {
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // Another user's order gets the same reply as one that does not exist, so the caller cannot
    // tell the two apart.
    expect(await readOrder(backend, other.token, { order_no: seededOrderNo('lease-wait-pay') })).toEqual({ code: 0, msg: '订单不存在' })
    const { token } = await backend.signIn()
    const { data: order } = await readOrder(backend, token, { order_no: seededOrderNo('lease-wait-pay') })
    expect((await backend.api('/v1/user/orders/update', { uuid: order.uuid, is_pay: 1 }, token)).code).toBe(0)
    // The second read shows that the refused update did not touch the payment flag.
    expect((await readOrder(backend, token, { uuid: order.uuid })).data.is_pay).toBe(0)
  })
})

describe('order operations', () => {
  // The coordinate sent is the destination, not the current node: the first case sits at #Z-1-1#
  // and asks for #Z-1-2#. A renewed rental starts from #Z-1-9# instead of #Z-1-8#, yet is sent
  // back to the same #Z-1-11#.
  it.each([
    ['cancel an unpaid rental', 'lease-wait-pay', '#Z-1-2#', 'TRADE_CLOSE'],
    ['cancel an unpaid purchase', 'goods-wait-pay', '#Y-1-2#', 'TRADE_CLOSE'],
    ['confirm receipt of a rental', 'lease-wait-receive', '#Z-1-8#', 'WAIT_RETURN'],
    ['confirm receipt of a purchase', 'goods-wait-receive', '#Y-1-8#', 'WAIT_COMMENT'],
    ['send back a rental', 'lease-wait-return-owing', '#Z-1-11#', 'WAIT_AUDIT_RETURN'],
    ['send back a renewed rental', 'lease-wait-return-relet', '#Z-1-11#', 'WAIT_AUDIT_RETURN'],
  ])('may %s and answers the whole updated record', async (_, key, coordinate, status) => {
    const { token } = await backend.signIn()
    const reply = await backend.api(OPERATE, { coordinate, order_no: seededOrderNo(key) }, token)
    expect(reply).toMatchObject({ code: 1, msg: expect.any(String), data: { coordinate, status_flag: status } })
    // The reply to a move must carry the full fields without being asked, so a screen can redraw
    // from it without another read.
    for (const field of ['goods_info', 'message_info', 'store_info', 'deliver_name', 'relet_info', 'relet_money', 'is_owe_relet']) expect(reply.data).toHaveProperty(field)
    expect((await readOrder(backend, token, { order_no: seededOrderNo(key) })).data.coordinate).toBe(coordinate)
  })

  // Each case names a real order and a move it may not make: steps that belong to payment or to
  // the store, nodes of the other flow, and ways out of a finished state. The finished rental even
  // asks for the node it already occupies.
  it.each([
    ['pay through an operation', 'lease-wait-pay', '#Z-1-5#'],
    ['skip the shipping', 'lease-wait-deliver-visit', '#Z-1-8#'],
    ['confirm its own return', 'lease-wait-audit-return', '#Z-1-12#'],
    ['reach a node of the other flow', 'goods-wait-receive', '#Z-1-8#'],
    ['cancel a paid order', 'lease-wait-deliver-dd', '#Z-1-2#'],
    ['reopen a closed order', 'lease-closed', '#Z-1-1#'],
    ['comment without comments on a finished order', 'lease-success', '#Z-1-14#'],
    ['send an unknown node', 'lease-wait-pay', '#Q-9-9#'],
  ])('refuses to %s and leaves the order where it was', async (_, key, coordinate) => {
    const { token } = await backend.signIn()
    // The starting node is read instead of written down, so the check is that it stayed the same,
    // whatever it was.
    const before = (await readOrder(backend, token, { order_no: seededOrderNo(key) })).data.coordinate
    expect(await backend.api(OPERATE, { coordinate, order_no: seededOrderNo(key) }, token)).toEqual({ code: 0, msg: '当前订单状态不能进行此操作' })
    expect((await readOrder(backend, token, { order_no: seededOrderNo(key) })).data.coordinate).toBe(before)
  })

  it.each([
    ['with a reason', { cancel_order_memo: '地址填写错误' }, '地址填写错误'],
    ['without one', {}, ''],
  ])('keeps the cancel reason given %s', async (_, data, memo) => {
    const { token } = await backend.signIn()
    const reply = await backend.api(OPERATE, { coordinate: '#Z-1-2#', order_no: seededOrderNo('lease-wait-pay-visit'), data }, token)
    // With no reason given, the memo is a blank string and not a missing field.
    expect(reply.data).toMatchObject({ message_info: { cancel_order_memo: memo }, is_end: 1 })
    expect(reply.data.time_info.cancel_order_time).not.toBe('')
  })

  it("refuses another user's order", async () => {
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // The move itself would be valid for the owner, as the cancel case above shows, so only the
    // ownership can cause this refusal.
    expect(await backend.api(OPERATE, { coordinate: '#Z-1-2#', order_no: seededOrderNo('lease-wait-pay') }, other.token)).toEqual({ code: 0, msg: '订单不存在' })
  })

  it('publishes one review per row with the comment move, anonymous ones without their writer', async () => {
    const { token, user } = await backend.signIn()
    const orderNo = seededOrderNo('goods-wait-comment')
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    // The test needs an order with two goods rows, one for a signed review and one for an
    // anonymous review.
    const [first, second] = order.goods_info
    // Reviews point to the row within the order, not to the goods. The second entry shows that
    // blank text and no pictures are accepted as long as a score is given.
    const comment_info = [
      { order_goods_uuid: first.uuid, content: '电量很足', imgs: ['http://x/1.png'], score: 4, is_public: 1 },
      { order_goods_uuid: second.uuid, content: '', imgs: [], score: 5, is_public: 0 },
    ]
    const reply = await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Y-1-11#', comment_info }, token)
    expect(reply.data).toMatchObject({ coordinate: '#Y-1-11#', status_flag: 'TRADE_SUCCESS', is_end: 1 })

    // Called without a token, as any visitor to the goods page would see the reviews.
    const reviews = async (goods_uuid: string) =>
      (await backend.api('/v1/user/goods/get_goods_comment_list', { map: { goods_uuid }, full_fields: ['user_info', 'order_goods_info'] })).data
    // The new review is expected at index 0, ahead of any older ones. The score comes back under
    // the name status, and real_price is the real_money of the order row.
    expect((await reviews(first.goods_uuid))[0]).toMatchObject({
      status: 4, content: '电量很足', imgs: ['http://x/1.png'], is_public: 1,
      user_info: { nick_name: user.nick_name, avatar: user.avatar },
      order_goods_info: { goods_uuid: first.goods_uuid, name: first.name, real_price: first.real_money },
    })
    // An anonymous review keeps its score but has an empty user_info, so nothing in that field
    // identifies the writer.
    expect((await reviews(second.goods_uuid))[0]).toMatchObject({ status: 5, is_public: 0, user_info: {} })
    const mine = await backend.api('/v1/user/goods_comments/list', { full_fields: ['order_goods_info'] }, token)
    // The writer's own list includes both reviews, the anonymous one too.
    expect(mine.page.data_count).toBe(2)
  })

  // An array is sent as it stands. A string picks an entry from built, because those cases need a
  // row uuid that is known only once the order has been read.
  it.each([
    ['no comments', []],
    ['a row of another order', [{ order_goods_uuid: 'nope', score: 5 }]],
    ['a score out of range', 'score'],
    ['too many pictures', 'imgs'],
    ['the same row twice', 'twice'],
  ])('refuses a comment move with %s and writes nothing', async (_, entries) => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-comment')
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    const row = order.goods_info[0].uuid
    const built: Record<string, unknown[]> = {
      score: [{ order_goods_uuid: row, score: 6 }],
      imgs: [{ order_goods_uuid: row, score: 5, imgs: ['1', '2', '3', '4', '5', '6'] }],
      twice: [{ order_goods_uuid: row, score: 5 }, { order_goods_uuid: row, score: 4 }],
    }
    const comment_info = typeof entries === 'string' ? built[entries] : entries
    const reply = await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-14#', comment_info }, token)
    expect(reply.code).toBe(0)
    // Both halves of the move are checked: the order stays at its node and no review was saved.
    expect((await readOrder(backend, token, { order_no: orderNo })).data.coordinate).toBe('#Z-1-12#')
    expect((await backend.api('/v1/user/goods_comments/list', {}, token)).page.data_count).toBe(0)
  })

  // The last column is the expected code: a reminder is accepted only between payment and
  // shipping.
  it.each([
    ['a paid rental waiting to be shipped', 'lease-wait-deliver-visit', 1],
    ['a paid purchase waiting to be shipped', 'goods-wait-deliver', 1],
    ['an unpaid order', 'lease-wait-pay', 0],
    ['a shipped order', 'goods-wait-receive', 0],
  ])('reminds the store to ship %s', async (_, key, code) => {
    const { token } = await backend.signIn()
    expect((await backend.api('/v1/user/orders/tip_deliver_goods', { order_no: seededOrderNo(key) }, token)).code).toBe(code)
  })
})

describe('lease renewal', () => {
  const RELET = '/v1/user/order_relet/create'
  // Replacing the space with a T gives an ISO form without a zone, which is parsed as local time.
  // setDate carries over month ends, so the 31st plus one day becomes the 1st.
  const dayAfter = (time: string, days: number) => {
    const d = new Date(time.replace(' ', 'T'))
    d.setDate(d.getDate() + days)
    return d
  }
  // Writes the date back in the API's format. Minutes and seconds are fixed at 00, so it is exact
  // only for times on the whole hour.
  const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`

  it('opens a renewal to pay, continuing from the current return, and the order owes it until paid', async () => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-receive')
    // Confirms receipt first, which brings the rental to WAIT_RETURN, the state in which it is
    // renewed here.
    await backend.api(OPERATE, { coordinate: '#Z-1-8#', order_no: orderNo }, token)
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    const end = text(dayAfter(order.end_time, 1))
    // Sends only the day as start_time. The reply must still begin at the order's full end_time,
    // so the start comes from the order and not from the caller.
    const reply = await backend.api(RELET, { order_no: orderNo, start_time: order.end_time.slice(0, 10), end_time: end, memo: '' }, token)
    // One more day of the FX3 (280) with its booked companion (600).
    expect(reply).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^N\d+$/), total_money: '880.00', start_time: order.end_time, end_time: end } })
    const owing = (await readOrder(backend, token, { order_no: orderNo })).data
    // The order's own end_time stays put while the renewal is owed; the new end shows only inside
    // relet_info.
    expect(owing).toMatchObject({ is_owe_relet: 1, end_time: order.end_time, relet_info: { order_no: reply.data.order_no, total_money: '880.00', end_time: end, is_pay: 0 } })
    // The payment query accepts the number of a renewal as well as that of an order.
    expect((await backend.api('/v1/user/pay/is_pay', { out_trade_no: reply.data.order_no }, token)).data.is_pay).toBe(0)
  })

  it('replaces a renewal still owed; the replaced one can no longer be paid', async () => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-return-owing')
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    const replaced = order.relet_info.order_no
    // Asks for 23:00 on the day of the current return, which works because the seeded return is
    // earlier that day.
    const reply = await backend.api(RELET, { order_no: orderNo, start_time: '', end_time: order.end_time.slice(0, 10) + ' 23:00:00' }, token)
    expect(reply.code).toBe(1)
    expect((await readOrder(backend, token, { order_no: orderNo })).data.relet_info.order_no).toBe(reply.data.order_no)
    // The renewal that was replaced is closed, so the user cannot pay for both it and its
    // successor.
    expect(await backend.api('/v1/user/pay_ali/app', { order_no: replaced, pay_order_type: 'USER_RELET' }, token)).toEqual({ code: 0, msg: '订单已关闭，无法支付' })
  })

  // The end times are functions, so they are computed when the case runs. Nine days ahead is a
  // plausible return time, which leaves the order's state as the reason for refusal; the last case
  // uses a renewable order and leaves out only the time.
  it.each([
    ['an unpaid order', 'lease-wait-pay', () => leaseTime(9), '当前订单状态不可续租'],
    ['a bought order', 'goods-wait-receive', () => leaseTime(9), '当前订单状态不可续租'],
    ['a returned order', 'lease-wait-audit-return', () => leaseTime(9), '当前订单状态不可续租'],
    ['no return time', 'lease-wait-return-relet', () => '', '请选择租期'],
  ])('refuses to renew %s', async (_, key, end, msg) => {
    const { token } = await backend.signIn()
    expect(await backend.api(RELET, { order_no: seededOrderNo(key), start_time: '', end_time: end(), memo: '' }, token)).toEqual({ code: 0, msg })
  })

  it('refuses a return time not after the current one', async () => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-return-relet')
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    // Sends exactly the current return time, the boundary case: equal is refused, so a renewal
    // must end strictly later.
    const reply = await backend.api(RELET, { order_no: orderNo, start_time: '', end_time: order.end_time }, token)
    // The message shows the time to the minute; cutting at 16 characters drops the seconds.
    expect(reply).toEqual({ code: 0, msg: `续租归还时间须晚于当前归还时间 ${order.end_time.slice(0, 16)}` })
  })
})

describe('order counts', () => {
  // The match is exact, so a purchase must report the two return states as 0 instead of leaving
  // them out. The states add up to ALL: 12 rentals and 6 purchases.
  it.each([
    [LEASE, { ALL: 12, WAIT_PAY: 2, WAIT_DELIVER_GOODS: 2, WAIT_RECEIVE_GOODS: 1, WAIT_RETURN: 2, WAIT_AUDIT_RETURN: 1, WAIT_COMMENT: 1, TRADE_SUCCESS: 1, TRADE_CLOSE: 2 }],
    [PHYSICAL, { ALL: 6, WAIT_PAY: 1, WAIT_DELIVER_GOODS: 1, WAIT_RECEIVE_GOODS: 1, WAIT_RETURN: 0, WAIT_AUDIT_RETURN: 0, WAIT_COMMENT: 1, TRADE_SUCCESS: 1, TRADE_CLOSE: 1 }],
  ])('counts the %s orders by status', async (flow, counts) => {
    const { token } = await backend.signIn()
    expect((await backend.api('/v1/user/orders/count', { order_flow_type_value: flow }, token)).data).toEqual(counts)
  })

  it('follows the orders as they move', async () => {
    const { token } = await backend.signIn()
    await backend.api(OPERATE, { coordinate: '#Z-1-2#', order_no: seededOrderNo('lease-wait-pay') }, token)
    const { data } = await backend.api('/v1/user/orders/count', { order_flow_type_value: LEASE }, token)
    // One cancel moves one rental across: WAIT_PAY goes from 2 to 1 and TRADE_CLOSE from 2 to 3.
    expect(data).toMatchObject({ WAIT_PAY: 1, TRADE_CLOSE: 3 })
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    expect((await backend.api('/v1/user/orders/count', { order_flow_type_value: LEASE }, other.token)).data.ALL).toBe(0)
  })
})

describe('store controls', () => {
  // Three outcomes for the waybill: generated when none is given, kept when the store supplies
  // one, and blank when the customer collects. The order moves to WAIT_RECEIVE_GOODS in all three.
  it.each([
    ['a delivered rental gets a waybill of its courier', 'lease-wait-deliver-dd', {}, /^DD\d{12}$/],
    ['a given waybill is kept', 'goods-wait-deliver', { waybill: 'SF1234567890' }, /^SF1234567890$/],
    ['a rental collected at the store gets none', 'lease-wait-deliver-visit', {}, /^$/],
  ])('ship-order: %s', async (_, key, extra, waybill) => {
    const { token } = await backend.signIn()
    const reply = await backend.control('ship-order', { order_no: seededOrderNo(key), ...extra })
    expect(reply).toMatchObject({ ok: true, status_flag: 'WAIT_RECEIVE_GOODS' })
    const { data: order } = await readOrder(backend, token, { order_no: seededOrderNo(key) })
    expect(order.express_no).toMatch(waybill)
    // Shipping leads to node 7 in both flows, so one pattern serves rentals and purchases.
    expect(order.coordinate).toMatch(/^#[YZ]-1-7#$/)
    expect(order.time_info.deliver_order_time).not.toBe('')
  })

  // An order in the wrong state gives 409 and an unknown number gives 404.
  it.each([
    ['ship-order', { order_no: seededOrderNo('lease-wait-pay') }, 409],
    ['ship-order', { order_no: 'N0' }, 404],
    ['confirm-return', { order_no: seededOrderNo('lease-wait-return-owing') }, 409],
  ])('%s refuses %j', async (name, body, status) => {
    // Uses fetch directly because the HTTP status is what is checked here.
    const res = await fetch(`${backend.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
  })

  // The result screen after a send-back offers the comment at once; the store may confirm before or after it.
  it.each([
    ['after the store has taken the goods back', ['confirm', 'comment'], ['#Z-1-12#', '#Z-1-14#']],
    ['as soon as the goods are sent back', ['comment', 'confirm'], ['#Z-2-11#', '#Z-1-14#']],
  ] as const)('walks a rental from checkout to the finished review %s, holding the quota until the store takes the goods back', async (_, tail, tailNodes) => {
    // The tail decides the end of the walk. Confirming first goes through #Z-1-12#, where the
    // order waits for its comment; commenting first goes through #Z-2-11#, where it is reviewed
    // but still waits for the store. Both finish at #Z-1-14#.
    const { token } = await backend.signIn()
    const quota = async () => (await backend.api('/v1/user/assets/read', {}, token)).data.deposit
    const coordinate = async (order_no: string) => (await readOrder(backend, token, { order_no })).data.coordinate
    // The options are spread last in orderBody, so PERSON replaces the store pickup it sets for
    // rentals. createOrder adds the user's default address.
    const saved = await createOrder(backend, token, orderBody(LEASE, [{ goods_uuid: goodsUuid(14) }], { deliver_goods_way: 'PERSON', express_company: 'SF' }))
    const orderNo = saved.data.order_no
    // The quota is taken up at checkout, before any payment.
    expect(await quota()).toBe('0.00')
    const seen = [await coordinate(orderNo)]

    await backend.api('/v1/user/pay_wechat/app', { order_no: orderNo }, token)
    await fetch(`${backend.url}/__provider/notify`, { method: 'POST', body: JSON.stringify({ order_no: orderNo, provider: 'wxpay' }) })
    // The node is recorded after every step, so the final comparison covers the full path and not
    // just where it ended.
    seen.push(await coordinate(orderNo))
    await backend.control('ship-order', { order_no: orderNo })
    seen.push(await coordinate(orderNo))
    await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-8#' }, token)
    seen.push(await coordinate(orderNo))
    await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-11#' }, token)
    seen.push(await coordinate(orderNo))
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    // The row uuid has to be read from the order, since the review refers to it.
    const comment_info = [{ order_goods_uuid: order.goods_info[0].uuid, content: '好用', imgs: [], score: 5, is_public: 1 }]
    for (const step of tail) {
      if (step === 'confirm') {
        // Read just before the store confirms. When the comment came first, this shows that a
        // review alone does not release the quota.
        expect(await quota()).toBe('0.00')
        expect(await backend.control('confirm-return', { order_no: orderNo })).toMatchObject({ ok: true })
      } else expect(await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-14#', comment_info }, token)).toMatchObject({ code: 1, msg: '评价成功' })
      seen.push(await coordinate(orderNo))
    }
    // The quota is back once the store has the goods, whichever step came last.
    expect(await quota()).toBe('4000.00')

    expect(seen).toEqual(['#Z-1-1#', '#Z-1-5#', '#Z-1-7#', '#Z-1-8#', '#Z-1-11#', ...tailNodes])
    const { data: done } = await readOrder(backend, token, { order_no: orderNo })
    expect(done).toMatchObject({ is_pay: 1, is_end: 1, pay_type: 'WECHAT', status_flag: 'TRADE_SUCCESS' })
    // Four of the five times are filled: created, paid, shipped and received. The cancel time
    // stays blank.
    expect(Object.values(done.time_info).filter((t) => t !== '')).toHaveLength(4)
    const reviews = await backend.api('/v1/user/goods_comments/list', {}, token)
    // Matching against a one-element array also fixes the length, so exactly one review may exist.
    expect(reviews.data).toMatchObject([{ order_uuid: order.uuid, content: '好用' }])
  })

  it('takes one review of a rental sent back: the order then waits for the store, and a second review is refused', async () => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-audit-return')
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    const comment_info = [{ order_goods_uuid: order.goods_info[0].uuid, score: 4 }]
    const reply = await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-14#', comment_info }, token)
    // The request names #Z-1-14#, but the order lands on #Z-2-11# and is not ended, because the
    // store has yet to confirm the return. The row is marked as commented.
    expect(reply.data).toMatchObject({ coordinate: '#Z-2-11#', status_flag: 'WAIT_AUDIT_RETURN', is_end: 0, goods_info: [{ is_comment: 1 }] })
    // From #Z-2-11# the comment move is no longer allowed, so the repeat fails on the order's
    // state.
    expect(await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-14#', comment_info }, token)).toEqual({ code: 0, msg: '当前订单状态不能进行此操作' })
    expect((await backend.api('/v1/user/goods_comments/list', {}, token)).page.data_count).toBe(1)
    const counts = (await backend.api('/v1/user/orders/count', { order_flow_type_value: LEASE }, token)).data
    // The reviewed rental still counts as awaiting the store. The single WAIT_COMMENT is the other
    // seeded order, not this one.
    expect(counts).toMatchObject({ WAIT_AUDIT_RETURN: 1, WAIT_COMMENT: 1 })
  })

  it('keeps an owed renewal after the return: the debt still blocks the review', async () => {
    const { token } = await backend.signIn()
    const orderNo = seededOrderNo('lease-wait-return-owing')
    // Neither the send-back nor the store's confirmation requires the owed renewal to be paid
    // first.
    await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-11#' }, token)
    await backend.control('confirm-return', { order_no: orderNo })
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    expect(order).toMatchObject({ coordinate: '#Z-1-12#', is_owe_relet: 1 })
    const comment_info = [{ order_goods_uuid: order.goods_info[0].uuid, score: 5 }]
    // The node would allow a comment here, so the refusal comes from the debt and has its own
    // message, different from the one for a wrong state.
    expect(await backend.api(OPERATE, { order_no: orderNo, coordinate: '#Z-1-14#', comment_info }, token)).toEqual({ code: 0, msg: '请先支付续租欠款再评价' })
  })
})
