/*
 * Builds the demo user's orders from a list of short descriptions. For each one a request body is
 * made, priced and placed as of a moment in the past, then its moves are replayed on a clock that
 * runs forward from there, and a renewal is added last. The orders share one state and run in list
 * order, so a later order meets the tables as the earlier ones left them. Any refusal by the rules
 * throws, which stops the seeding instead of leaving a half-made order.
 */
import type { Action, Actor } from '../orders/flow'
import { LEASE, PHYSICAL, moveFor } from '../orders/flow'
import { TIMEOUT_MEMO, applyMove } from '../orders/lifecycle'
import { settlePayment } from '../orders/payments'
import { placeOrder } from '../orders/place'
import { priceOrder } from '../orders/pricing'
import { placeRelet } from '../orders/relet'
import { parseLocalTime } from '../lease-time'
import type { Row } from '../records'
import { formatTime, isRecord, seedUuid, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import { BOUGHT_SPEC_GOODS, boughtGoodsUuid, extraGoodsUuid, goodsUuid } from './catalog'
import { DEMO_USER_UUID } from './users'

/**
 * The demo user's orders, made by the same rules as real ones: each is priced, placed and then
 * moved along the state machine, so every seeded record has the shape and sums a new one has.
 */

type Way = 'VISIT' | 'SF' | 'DD'

interface LineSeed {
  goods: string
  /** Option texts of the specification row, in dimension order. */
  spec?: string[]
  /**
   * Counts as 1 when absent.
   */
  num?: number
  retinue?: boolean
}

/**
 * Only rental orders use `way`, `startAfterHours` and `days`; on a purchase they would be ignored.
 */
interface OrderSeed {
  /**
   * Names the order in error messages and in `seededOrderNo`, so it must be unique: a lookup
   * returns the first match.
   */
  key: string
  flow: string
  lines: LineSeed[]
  way?: Way
  /** Placed this many hours before seeding. */
  placedHoursAgo: number
  /** Lease start (the opening hour of the day this many hours after placing; at least 20), and length in days. */
  startAfterHours?: number
  days?: number
  /**
   * Played in this order from the freshly placed state. Empty means the order stays unpaid and
   * gets the longer payment window.
   */
  moves: Action[]
  /**
   * WECHAT when absent; a paid renewal uses the same type.
   */
  payType?: string
  cancelMemo?: string
  memo?: string
  /**
   * Uuid of a coupon the demo user holds, not of the shop's template.
   */
  coupon?: string
  /** Renewed by this many days, paid or still owed. */
  relet?: { days: number; paid: boolean }
  /** Let the deposit-free quota carry deposit. */
  quota?: boolean
}

/**
 * `moveFor` is asked for a move by action and actor together, so each action is replayed as the
 * party named here. The Record type makes a new Action without an entry a type error.
 */
const ACTOR: Record<Action, Actor> = {
  cancel: 'user',
  timeout: 'system',
  pay: 'payment',
  ship: 'store',
  receive: 'user',
  return: 'user',
  relet_paid: 'payment',
  confirm_return: 'store',
  comment: 'user',
}

/** Where each move stamps its time, and how long after the one before it happened. */
const STAMP: Partial<Record<Action, { field: string; afterHours: number }>> = {
  pay: { field: 'pay_order_time', afterHours: 0.2 },
  cancel: { field: 'cancel_order_time', afterHours: 0.3 },
  timeout: { field: 'cancel_order_time', afterHours: 0.5 },
  ship: { field: 'deliver_order_time', afterHours: 3 },
  receive: { field: 'sign_order_time', afterHours: 20 },
}

/**
 * Each list extends the one before, so a change here reaches every rental seed that gets past
 * delivery.
 */
const TO_RETURN_PAID = ['pay', 'ship', 'receive'] as Action[]
const RETURNED = [...TO_RETURN_PAID, 'return'] as Action[]
const CONFIRMED = [...RETURNED, 'confirm_return'] as Action[]

/**
 * Append new seeds at the end: the position gives the order number, so inserting one renumbers all
 * that follow.
 */
export const ORDER_SEEDS: OrderSeed[] = [
  { key: 'lease-closed-timeout', flow: LEASE, lines: [{ goods: goodsUuid(27) }], way: 'SF', placedHoursAgo: 300, startAfterHours: 20, days: 1, moves: ['timeout'] },
  { key: 'lease-success', flow: LEASE, lines: [{ goods: goodsUuid(12) }], way: 'SF', placedHoursAgo: 720, startAfterHours: 24, days: 5, moves: [...CONFIRMED, 'comment'], payType: 'ALI', coupon: seedUuid('user_coupon', 4) },
  { key: 'lease-wait-comment', flow: LEASE, lines: [{ goods: goodsUuid(14) }], way: 'VISIT', placedHoursAgo: 360, startAfterHours: 22, days: 2, moves: CONFIRMED, payType: 'WECHAT', quota: true },
  { key: 'lease-wait-audit-return', flow: LEASE, lines: [{ goods: goodsUuid(17) }], way: 'SF', placedHoursAgo: 240, startAfterHours: 24, days: 3, moves: RETURNED, payType: 'WALLET' },
  { key: 'lease-closed', flow: LEASE, lines: [{ goods: goodsUuid(3) }], way: 'VISIT', placedHoursAgo: 192, startAfterHours: 26, days: 2, moves: ['cancel'], cancelMemo: '与商家协商一致' },
  { key: 'lease-wait-return-relet', flow: LEASE, lines: [{ goods: goodsUuid(11) }], way: 'VISIT', placedHoursAgo: 144, startAfterHours: 20, days: 7, moves: TO_RETURN_PAID, payType: 'ALI', relet: { days: 2, paid: true }, memo: '周六上午到店取' },
  { key: 'lease-wait-return-owing', flow: LEASE, lines: [{ goods: goodsUuid(21), spec: ['套装版'] }, { goods: goodsUuid(15) }], way: 'SF', placedHoursAgo: 96, startAfterHours: 20, days: 5, moves: TO_RETURN_PAID, payType: 'WECHAT', relet: { days: 3, paid: false } },
  { key: 'lease-wait-receive', flow: LEASE, lines: [{ goods: goodsUuid(2), retinue: true }], way: 'SF', placedHoursAgo: 72, startAfterHours: 96, days: 4, moves: ['pay', 'ship'], payType: 'WECHAT', memo: '需要拍摄助理全程跟组' },
  { key: 'lease-wait-deliver-dd', flow: LEASE, lines: [{ goods: goodsUuid(25), num: 2 }], way: 'DD', placedHoursAgo: 26, startAfterHours: 72, days: 3, moves: ['pay'], payType: 'WECHAT', quota: true },
  { key: 'lease-wait-deliver-visit', flow: LEASE, lines: [{ goods: goodsUuid(16), spec: ['畅飞套装'] }], way: 'VISIT', placedHoursAgo: 24, startAfterHours: 48, days: 2, moves: ['pay'], payType: 'ALI' },
  { key: 'lease-wait-pay-visit', flow: LEASE, lines: [{ goods: goodsUuid(18) }], way: 'VISIT', placedHoursAgo: 2, startAfterHours: 40, days: 2, moves: [] },
  { key: 'lease-wait-pay', flow: LEASE, lines: [{ goods: goodsUuid(1), spec: ['机身+24-70GM II', '3块'] }], way: 'SF', placedHoursAgo: 0.5, startAfterHours: 30, days: 3, moves: [], memo: '请带上两张 SD 卡' },
  { key: 'goods-success', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(8), num: 2 }], placedHoursAgo: 480, moves: ['pay', 'ship', 'receive', 'comment'], payType: 'ALI' },
  { key: 'goods-closed', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(2) }], placedHoursAgo: 216, moves: ['cancel'], cancelMemo: '多拍/错拍/不想要' },
  { key: 'goods-wait-comment', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(5) }, { goods: extraGoodsUuid(BOUGHT_SPEC_GOODS), spec: ['65W', '白色'] }], placedHoursAgo: 168, moves: ['pay', 'ship', 'receive'], payType: 'WALLET' },
  { key: 'goods-wait-receive', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(7) }], placedHoursAgo: 72, moves: ['pay', 'ship'], payType: 'WECHAT' },
  { key: 'goods-wait-deliver', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(3) }, { goods: boughtGoodsUuid(6) }], placedHoursAgo: 20, moves: ['pay'], payType: 'ALI' },
  { key: 'goods-wait-pay', flow: PHYSICAL, lines: [{ goods: boughtGoodsUuid(1), num: 2 }], placedHoursAgo: 0.4, moves: [], memo: '麻烦用纸箱包装' },
]

/** Seeded order numbers are fixed so tests and browser runs can name them. */
export function seededOrderNo(key: string): string {
  const index = ORDER_SEEDS.findIndex((s) => s.key === key)
  if (index < 0) throw new Error(`unknown seeded order ${key}`)
  // `lease-closed-timeout` is first and becomes N8000000001; `lease-wait-return-relet` is sixth
  // and ends in 06.
  return `N80000000${String(index + 1).padStart(2, '0')}`
}

/** The number of a seeded order's renewal. */
export function seededReletNo(key: string): string {
  // Only the leading digit changes, so N8000000006 is renewed as N9000000006.
  return seededOrderNo(key).replace(/^N8/, 'N9')
}

/** Unpaid seeded orders stay payable for a day, so a long local run keeps them. */
const SEEDED_PAY_WINDOW_MS = 24 * 3_600_000

function hoursFrom(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 3_600_000)
}

/** Leases begin at ten in the morning of their day, when the stores open. */
function openingOf(date: Date): Date {
  // A copy, because `setHours` changes the date it is called on. The hour is in the local time
  // zone of the process. The 20-hour minimum keeps the start after the placing: an order placed at
  // 03:59 reaches 23:59 the same day and still starts at 10:00, six hours on.
  const d = new Date(date)
  d.setHours(10, 0, 0, 0)
  return d
}

function specKeyOf(goods: Row | undefined, options: string[] | undefined): string {
  // An empty key stands for goods without a chosen specification. Goods that were not found also
  // end here, so a wrong uuid is not reported at this point.
  if (!goods || !options) return ''
  const rows = Array.isArray(goods.spec_group_info) ? goods.spec_group_info.filter(isRecord) : []
  // Rows hold their options as one comma-joined text, so the order of `options` counts: a body
  // option followed by '3块' matches, the reverse does not.
  const row = rows.find((r) => r.spec_group_option === options.join(','))
  if (!row) throw new Error(`goods ${text(goods.name)} has no specification ${options.join(',')}`)
  return text(row.id_str)
}

function bodyOf(state: Tables, seed: OrderSeed, placed: Date): Record<string, unknown> {
  const goods = (uuid: string) => table(state, 'goods').find((g) => g.uuid === uuid)
  const body: Record<string, unknown> = {
    type_value: 'ORDER_ORDINARY',
    order_flow_type_value: seed.flow,
    goods_info: seed.lines.map((l) => ({
      goods_uuid: l.goods,
      spec_group_id_str: specKeyOf(goods(l.goods), l.spec),
      spec_group_id_arr: [],
      num: l.num ?? 1,
      is_retinue: l.retinue ? 1 : 0,
    })),
    user_coupon_uuid: seed.coupon ?? '',
  }
  // Any way but VISIT is sent as PERSON, with SF or DD moving into `express_company`. The end is
  // whole days of 24 hours after the opening, so three days from 10:00 end at 10:00.
  if (seed.flow === LEASE) {
    const start = openingOf(hoursFrom(placed, seed.startAfterHours ?? 24))
    Object.assign(body, {
      deliver_goods_way: seed.way === 'VISIT' ? 'VISIT' : 'PERSON',
      express_company: seed.way === 'VISIT' ? '' : seed.way,
      start_time: formatTime(start),
      end_time: formatTime(hoursFrom(start, 24 * (seed.days ?? 1))),
    })
  }
  return body
}

function replay(state: Tables, order: Row, seed: OrderSeed, placed: Date): void {
  // Adds up the gaps between moves. With pay, ship and receive, the times fall 0.2, 3.2 and 23.2
  // hours after placing.
  let clock = placed
  for (const action of seed.moves) {
    // Looked up from the order's current coordinate on every turn, so a list of moves the flow
    // does not allow fails at the first wrong step.
    const move = moveFor(order.coordinate, action, ACTOR[action])
    if (!move) throw new Error(`seeded order ${seed.key} cannot ${action} at ${text(order.coordinate)}`)
    // Payment goes through the settling code, which needs the payment type; the move found above
    // then serves only as a check.
    if (action === 'pay') settlePayment(state, { kind: 'order', row: order }, seed.payType ?? 'WECHAT')
    else applyMove(state, order, move, { cancelMemo: action === 'timeout' ? TIMEOUT_MEMO : seed.cancelMemo, waybill: 'SF1405' + String(order.id).padStart(8, '0') })
    // Actions without a stamp, such as `return`, take 24 hours and move only `update_time`. The
    // stamp is written after the move, so the replayed time replaces any the move itself put in
    // that field.
    const stamp = STAMP[action]
    clock = hoursFrom(clock, stamp?.afterHours ?? 24)
    if (stamp) (order.time_info as Record<string, unknown>)[stamp.field] = formatTime(clock)
    order.update_time = formatTime(clock)
  }
  // The waybill is passed with every move but payment, whatever the delivery way, so orders
  // collected at the store have theirs cleared here.
  if (order.deliver_goods_way === 'VISIT') order.express_no = ''
}

export function seedOrders(state: Tables, now = new Date()): void {
  const user = table(state, 'users').find((u) => u.uuid === DEMO_USER_UUID)
  const address = table(state, 'addresses').find((a) => a.user_uuid === DEMO_USER_UUID && a.is_default === 1)
  if (!user || !address) throw new Error('seeded orders need the demo user and a default address')
  for (const seed of ORDER_SEEDS) {
    const placed = hoursFrom(now, -seed.placedHoursAgo)
    // Priced as of the placing time, not now. A string in place of a result is the reason for a
    // refusal.
    const priced = priceOrder(state, user, bodyOf(state, seed, placed), { at: placed, useQuota: seed.quota === true })
    if (typeof priced === 'string') throw new Error(`seeded order ${seed.key}: ${priced}`)
    const order = placeOrder(state, user, priced, address, { memo: seed.memo, orderNo: seededOrderNo(seed.key), at: placed })
    // In whole seconds, and counted from now: an order placed two hours ago can still be paid 24
    // hours from seeding.
    if (seed.moves.length === 0) order.auto_cancel_time_tmp = Math.floor((now.getTime() + SEEDED_PAY_WINDOW_MS) / 1000)
    replay(state, order, seed, placed)
    // Comes after the replay, since the renewal is asked of an order already received. It is dated
    // six hours ago and counts from the order's present end, so seven days renewed by two end nine
    // days after the start.
    if (seed.relet) {
      const end = hoursFrom(parseLocalTime(order.end_time) ?? now, 24 * seed.relet.days)
      const relet = placeRelet(state, order, { end_time: formatTime(end) }, hoursFrom(now, -6), seededReletNo(seed.key))
      if (typeof relet === 'string') throw new Error(`seeded renewal of ${seed.key}: ${relet}`)
      // Otherwise the renewal is left owing, as in `lease-wait-return-owing`.
      if (seed.relet.paid) settlePayment(state, { kind: 'relet', row: relet }, seed.payType ?? 'WECHAT')
    }
  }
}
