/*
 * Follows refund requests on seeded orders from creation to refund, refusal or withdrawal, and
 * parcel tracking after that. The user's moves go through the API with a token, while the store's
 * moves go through the control calls. A return order's position is its coordinate, with
 * status_flag as the readable form, and the tests read the order again to see the matching status
 * on its goods row. Since each move is accepted only from certain positions, the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { seededOrderNo } from '../src/seed/orders'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'
import { readOrder } from './order-fixture'

const backend = useBackend()
const R = '/v1/user/return_orders'

/**
 * Reads the order afresh on every call, so tests repeat it after a move; an order fetched earlier
 * does not change by itself.
 */
async function orderOf(token: string, key: string) {
  return (await readOrder(backend, token, { order_no: seededOrderNo(key) })).data as Record<string, any>
}

/**
 * Builds a request that is valid for its way: money only starts at #N-1-1#, money and goods at
 * #N-2-1#, and the backend refuses a pair that disagrees. The extra fields are spread last, so a
 * test can break or fill one field.
 */
function saveBody(order: Record<string, any>, row: Record<string, any>, way: 'MONEY' | 'MONEY_AND_GOODS', extra: Record<string, unknown> = {}) {
  return {
    order_no: order.order_no,
    order_flow_type_value: order.order_flow_type_value,
    coordinate: way === 'MONEY' ? '#N-1-1#' : '#N-2-1#',
    order_goods_uuid: row.uuid,
    return_goods_way: way,
    return_goods_reason: '',
    return_goods_desc: '',
    return_goods_imgs: [],
    ...extra,
  }
}

/**
 * Sends a request and returns the order and row as they were before it. They can be reused for
 * another request, because the body takes only identifying fields from them, but their statuses
 * are out of date.
 */
async function request(token: string, key: string, way: 'MONEY' | 'MONEY_AND_GOODS', rowIndex = 0) {
  const order = await orderOf(token, key)
  const row = order.goods_info[rowIndex]
  const reply = await backend.api(`${R}/create`, saveBody(order, row, way, { return_goods_reason: '其他原因' }), token)
  return { order, row, reply }
}

describe('refund requests', () => {
  it('offers what was paid for the row and opens one return order per row', async () => {
    const { token } = await backend.signIn()
    const order = await orderOf(token, 'goods-wait-comment')
    // The second row is used so that the first can show, at the end, that a request touches only
    // its own row.
    const row = order.goods_info[1]
    const money = await backend.api(`${R}/get_return_money_info`, { order_flow_type_value: order.order_flow_type_value, order_uuid: order.uuid, order_goods_uuid: row.uuid }, token)
    expect(money.data.money).toBe(row.real_money)

    const first = await backend.api(`${R}/create`, saveBody(order, row, 'MONEY_AND_GOODS'), token)
    expect(first).toMatchObject({ code: 1, data: { coordinate: '#N-2-1#', status_flag: 'WAIT_CHECK', money: row.real_money } })
    // An identical request is refused while the first is open, so a row has at most one return
    // order under way.
    const again = await backend.api(`${R}/create`, saveBody(order, row, 'MONEY_AND_GOODS'), token)
    expect(again).toMatchObject({ code: 0, msg: '该商品已在售后处理中' })

    const after = await orderOf(token, 'goods-wait-comment')
    // The row goes from 0, no request, to 1 and points to its return order.
    expect(after.goods_info[1]).toMatchObject({ return_goods_status_range: 1, return_order_uuid: first.data.uuid })
    expect(after.goods_info[0].return_goods_status_range).toBe(0)
  })

  // The key picks a seeded order in the state under test, and the extra fields break the body.
  // With six pictures the order state is fine, so only the limit of five is exceeded.
  it.each([
    ['a way and coordinate that disagree', 'goods-wait-comment', { coordinate: '#N-1-1#', return_goods_way: 'MONEY_AND_GOODS' }, '退款方式不正确'],
    ['a return of goods not yet shipped', 'goods-wait-deliver', {}, '商品尚未发货，请选择仅退款'],
    ['an unpaid order', 'goods-wait-pay', {}, '当前订单状态不能申请退款'],
    ['a finished order', 'goods-success', {}, '当前订单状态不能申请退款'],
    ['six pictures', 'goods-wait-comment', { return_goods_imgs: ['1', '2', '3', '4', '5', '6'] }, '凭证图片最多5张'],
  ])('refuses %s', async (_, key, extra, msg) => {
    const { token } = await backend.signIn()
    const order = await orderOf(token, key)
    const reply = await backend.api(`${R}/create`, saveBody(order, order.goods_info[0], 'MONEY_AND_GOODS', extra), token)
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('keeps return orders to their own user', async () => {
    const { token } = await backend.signIn()
    const { reply } = await request(token, 'goods-wait-receive', 'MONEY')
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    const list = await backend.api(`${R}/list`, {}, other.token)
    expect(list.data).toEqual([])
    const read = await backend.api(`${R}/read`, { condition: { uuid: reply.data.uuid } }, other.token)
    expect(read.code).toBe(0)
    // The return order number and the withdrawal coordinate are both right, so the refusal comes
    // from the token belonging to another user.
    const withdraw = await backend.api(`${R}/operate`, { return_order_no: reply.data.return_order_no, coordinate: '#N-0-1#' }, other.token)
    expect(withdraw.code).toBe(0)
  })
})

describe('a return of goods and refund', () => {
  it('goes from the request through the store and the waybill to the refund', async () => {
    const { token } = await backend.signIn()
    const { reply } = await request(token, 'goods-wait-receive', 'MONEY_AND_GOODS')
    const no = reply.data.return_order_no
    // Goods are asked for by name in full_fields. Being a function, this reads the current state
    // after each move.
    const read = () => backend.api(`${R}/read`, { condition: { uuid: reply.data.uuid }, full_fields: ['goods_info'] }, token)

    // The return address is empty until the store agrees, so a client cannot show it earlier.
    expect((await read()).data.return_address_info).toEqual({})
    // The courier and waybill form is acceptable, but #N-2-4# can be entered only after the
    // store's agreement at #N-2-3#.
    const early = await backend.api(`${R}/operate`, { return_order_no: no, coordinate: '#N-2-4#', express_company: 'SF', express_no: 'SF1' }, token)
    expect(early).toMatchObject({ code: 0, msg: '当前售后状态不能进行此操作' })

    expect(await backend.control('return-agree', { return_order_no: no })).toMatchObject({ coordinate: '#N-2-3#', status_flag: 'WAIT_USER_SEND_BACK' })
    const agreed = (await read()).data
    expect(agreed.return_address_info).toMatchObject({ uuid: expect.any(String), consignee: expect.any(String), address: expect.any(String) })
    expect(agreed.goods_info).toHaveLength(1)

    // An unknown courier is refused without moving the return order, so the corrected call that
    // follows still finds it waiting for the waybill.
    const noCourier = await backend.api(`${R}/operate`, { return_order_no: no, coordinate: '#N-2-4#', express_company: 'XX', express_no: '1' }, token)
    expect(noCourier).toMatchObject({ code: 0, msg: '请选择快递公司' })
    const sent = await backend.api(`${R}/operate`, { return_order_no: no, coordinate: '#N-2-4#', express_company: 'SF', express_no: 'SF7788' }, token)
    expect(sent.data).toMatchObject({ coordinate: '#N-2-4#', status_flag: 'WAIT_SHOP_CONFIRM_SIGN', express_company: 'SF', express_no: 'SF7788' })
    // Once submitted, the user's own waybill can be traced like that of a shipped order.
    const track = await backend.api('/v1/common/helpers/query_express', { express_company: 'SF', express_no: 'SF7788' })
    expect(track.code).toBe(1)

    await backend.control('return-sign', { return_order_no: no })
    // On the goods row, 3 means the store has signed for the parcel, and 4, checked after the next
    // move, means the money was refunded.
    expect((await orderOf(token, 'goods-wait-receive')).goods_info[0].return_goods_status_range).toBe(3)
    await backend.control('return-refund', { return_order_no: no })
    expect((await read()).data.status_flag).toBe('REFUND_SUCCESS')
    expect((await orderOf(token, 'goods-wait-receive')).goods_info[0].return_goods_status_range).toBe(4)
  })

  // The coordinate only titles the case; the position is reached through the way and the store
  // moves. For #N-2-3# the store must agree first.
  it.each([
    ['#N-1-1#', 'MONEY', []],
    ['#N-2-1#', 'MONEY_AND_GOODS', []],
    ['#N-2-3#', 'MONEY_AND_GOODS', ['return-agree']],
  ])('can be withdrawn at %s, which frees the row for a new request', async (_, way, storeMoves) => {
    const { token } = await backend.signIn()
    // The cast only satisfies the parameter type, since the table widens the way to a string;
    // MONEY_AND_GOODS is still passed where the row says so.
    const { reply, order, row } = await request(token, 'goods-wait-receive', way as 'MONEY')
    for (const move of storeMoves) await backend.control(move, { return_order_no: reply.data.return_order_no })
    const withdrawn = await backend.api(`${R}/operate`, { return_order_no: reply.data.return_order_no, coordinate: '#N-0-1#' }, token)
    expect(withdrawn.data.status_flag).toBe('REFUND_CANCEL')
    // Withdrawal sets the row back to 0, and that is what lets the next request through. The new
    // request may use another way than the withdrawn one.
    expect((await orderOf(token, 'goods-wait-receive')).goods_info[0].return_goods_status_range).toBe(0)
    expect((await backend.api(`${R}/create`, saveBody(order, row, 'MONEY'), token)).code).toBe(1)
  })

  it('marks a rental order while its refund is under way', async () => {
    const { token } = await backend.signIn()
    const { reply } = await request(token, 'lease-wait-deliver-visit', 'MONEY')
    // A rental order carries the refund status on the order itself, not on a goods row: 1 after
    // the request, and 3 once the store agrees to this money-only refund.
    expect((await orderOf(token, 'lease-wait-deliver-visit')).return_order_status_range).toBe(1)
    await backend.control('return-agree', { return_order_no: reply.data.return_order_no })
    expect((await orderOf(token, 'lease-wait-deliver-visit')).return_order_status_range).toBe(3)
  })

  it('keeps messages in the negotiation history in order', async () => {
    const { token } = await backend.signIn()
    const { reply } = await request(token, 'goods-wait-receive', 'MONEY')
    const no = reply.data.return_order_no
    // A message needs some content; with neither text nor pictures it is refused and leaves no
    // entry in the history.
    expect(await backend.api(`${R}/leave_message`, { return_order_no: no, text: '', imgs: [] }, token)).toMatchObject({ code: 0 })
    expect(await backend.api(`${R}/leave_message`, { return_order_no: no, text: '请尽快处理', imgs: ['http://x/1.png'] }, token)).toMatchObject({ code: 1 })
    await backend.control('return-refuse', { return_order_no: no, reason: '商品已使用' })
    const logs = (await backend.api(`${R}/read`, { condition: { uuid: reply.data.uuid } }, token)).data.consult_logs
    // Three entries are expected: the request itself, the accepted message and the store's
    // refusal. The refused empty message would have made a fourth.
    expect(logs.map((l: Record<string, unknown>) => l.user_type)).toEqual(['USER', 'USER', 'SHOP'])
    expect(logs[1]).toMatchObject({ text: '请尽快处理', imgs: ['http://x/1.png'] })
    expect(logs[2].text).toContain('商品已使用')
  })
})

describe('parcel tracking', () => {
  it('traces a shipped order newest first, and knows no made-up waybill', async () => {
    const { token } = await backend.signIn()
    const order = await orderOf(token, 'goods-wait-comment')
    const reply = await backend.api('/v1/common/helpers/query_express', { express_company: 'SF', express_no: order.express_no })
    expect(reply.data.state).toBe('已签收')
    const times = reply.data.info.map((i: Record<string, string>) => i.time)
    // The list is copied first because sort works in place and would otherwise change the very
    // array it is compared with. Sorting up and then reversing gives newest first.
    expect([...times].sort().reverse()).toEqual(times)
    // With the newest entry first, index 0 has to be the signing that the overall state reports.
    expect(reply.data.info[0].content).toContain('签收')
    expect(await backend.api('/v1/common/helpers/query_express', { express_company: 'SF', express_no: 'NOPE' })).toMatchObject({ code: 0 })
  })
})
