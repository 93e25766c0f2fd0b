/*
 * Checks an order body and works out every sum of the order. priceOrder settles the flow, has
 * priceLines turn the items into lines, reads period and delivery for a rental, and then fills in
 * the amounts, which need the number of days. Membership, quota and coupon come off last, since
 * they depend on the deposit and goods sums. A string result anywhere is the refusal shown to the
 * user and is passed straight up, so callers must test for it before using the result. Sums stay
 * plain numbers until previewOf or placeOrder formats them.
 */
import { assetOf } from '../assets'
import { COUPON_UNUSED, couponStatus } from '../coupons'
import { resolveSpec } from '../goods-specs'
import { leaseDays, parseLocalTime } from '../lease-time'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { formatTime, int, isRecord, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import { LEASE, PHYSICAL } from './flow'

/**
 * Each code in COURIERS needs a name here, because rentalDelivery uses it both on the order and in
 * its refusal text.
 */
export const DELIVER_NAMES: Record<string, string> = {
  VISIT: '门店自取',
  SF: '顺丰速递',
  DD: '同城闪送',
  HLL: '货拉拉(须客户自行下单)',
}

/** Same-city riders are the one rental delivery the store pays for per order; SF is free, HLL is booked by the buyer. */
const RENTAL_FREIGHT: Record<string, number> = { DD: 20 }
/**
 * Compared with the goods sum before the coupon: goods of 99 ship free even if a coupon brings the
 * price below that, while 98.99 pays the 10.
 */
const MALL_FREE_FREIGHT_FROM = 99
const MALL_FREIGHT = 10

/**
 * Lines are filled in two steps: priceLines leaves amount and retinue at 0, and priceOrder sets
 * them once the days are known.
 */
export interface PricedLine {
  goods: Row
  spec_group_id_str: string
  spec_group_id_arr: unknown
  spec_group_option: string
  thum: string
  num: number
  sell_price: number
  is_retinue: 0 | 1
  /** Companion price per day, when one was booked for this row. */
  retinue_unit: number
  /** Rent (price × quantity × days) or price × quantity. */
  amount: number
  /**
   * Unit price times days, not times the quantity: two pieces for 3 days with a companion at 50 a
   * day give 150. Renewals count it the same way.
   */
  retinue: number
  /**
   * Deposit for the whole row, already multiplied by the quantity; 0 outside rentals.
   */
  deposit: number
}

export interface PricedOrder {
  flow: string
  lines: PricedLine[]
  /**
   * 0 for a mall order, whose start and end times are empty strings.
   */
  days: number
  start_time: string
  end_time: string
  deliver_goods_way: string
  express_company: string
  deliver_name: string
  store: Row | null
  goods_money: number
  freight_money: number
  retinue_money: number
  deposit_money: number
  /**
   * The deposit that is waived, by membership and quota together, and not what the user pays; it
   * is subtracted from the total.
   */
  pay_deposit_money: number
  /** The part of the waived deposit that the user's deposit-free quota carries. */
  quota_used: number
  /**
   * The row of the coupon table itself, not a copy: placeOrder marks the coupon used through this
   * reference.
   */
  coupon: Row | null
  coupon_money: number
  total_money: number
}

/**
 * Flags may come as booleans, numbers or text. The explicit list keeps out '0' and 'false', which
 * JavaScript would count as true.
 */
function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Goods without a list support no delivery at all, so renting them is refused.
 */
function delivers(goods: Row): string[] {
  return Array.isArray(goods.delivers) ? goods.delivers.map(text) : []
}

function priceLines(state: Tables, flow: string, items: unknown[]): PricedLine[] | string {
  const lines: PricedLine[] = []
  for (const item of items) {
    if (!isRecord(item)) return '商品信息不正确'
    const goods = table(state, 'goods').find((g) => g.uuid === text(item.goods_uuid))
    if (!goods) return '商品不存在'
    const name = text(goods.name)
    if (goods.status !== 1) return `「${name}」已下架`
    // One order has one flow, because days, deposit, freight and the kind of coupon all hang on
    // it.
    if (goods.order_flow_type_value !== flow) return '租赁商品与商城商品请分开下单'
    const num = int(item.num, 0)
    if (num < 1) return '商品数量至少为1'
    const idStr = text(item.spec_group_id_str)
    const spec = resolveSpec(goods, idStr, item.spec_group_id_arr)
    if (typeof spec === 'string') return spec
    if (num > spec.stock) return `「${name}」库存不足`
    // A companion that was asked for but is not offered, or has no price, is dropped without a
    // refusal; the line's is_retinue then shows 0.
    const withCompanion = flow === LEASE && truthy(item.is_retinue) && goods.is_retinue === 1 && amount(goods.retinue_money) > 0
    lines.push({
      goods,
      spec_group_id_str: idStr,
      spec_group_id_arr: item.spec_group_id_arr ?? [],
      spec_group_option: spec.spec_group_option,
      thum: spec.thum,
      num,
      sell_price: spec.sell_price,
      is_retinue: withCompanion ? 1 : 0,
      retinue_unit: withCompanion ? amount(goods.retinue_money) : 0,
      amount: 0,
      retinue: 0,
      deposit: flow === LEASE ? cents(amount(goods.deposit_money) * num) : 0,
    })
  }
  return lines
}

interface Period {
  start: Date
  end: Date
  days: number
}

/**
 * Order matters: both times must parse before they are compared, and the end must lie after the
 * start before days are counted.
 */
function leasePeriod(body: Record<string, unknown>, at: Date): Period | string {
  const start = parseLocalTime(body.start_time)
  const end = parseLocalTime(body.end_time)
  if (!start || !end) return '请选择租期'
  if (end.getTime() <= start.getTime()) return '归还时间须晚于起租时间'
  if (start.getTime() < at.getTime()) return '起租时间已过，请重新选择租期'
  const days = leaseDays(start, end)
  if (days < 1) return '租期至少为1小时'
  return { start, end, days }
}

interface Delivery {
  way: string
  company: string
  name: string
}

const COURIERS = ['SF', 'DD', 'HLL']

/** Pick-up ignores a courier left over from an earlier choice; a delivery needs one of ours. */
function rentalDelivery(body: Record<string, unknown>, lines: PricedLine[]): Delivery | string {
  // A body that names no way counts as pick-up.
  const way = text(body.deliver_goods_way) || 'VISIT'
  const company = text(body.express_company)
  let code: string
  // The way and the courier collapse into one code, the form in which goods list what they
  // support: PERSON with SF becomes SF.
  if (way === 'VISIT') code = 'VISIT'
  else if (way === 'PERSON' && COURIERS.includes(company)) code = company
  else return '请选择取货方式'
  // Every row must support the chosen code; the first that does not is named in the refusal.
  const refused = lines.find((l) => !delivers(l.goods).includes(code))
  if (refused) return `「${text(refused.goods.name)}」不支持${DELIVER_NAMES[code]}`
  return { way, company: code === 'VISIT' ? '' : code, name: DELIVER_NAMES[code] }
}

export const COUPON_REFUSED = '优惠券不可用'

/**
 * The caller's coupon when one is named and can be used on this order: unused, the user's own,
 * of the order's kind, and the goods amount reaching its threshold. A named coupon that cannot
 * be used is refused rather than silently left out of the price.
 */
function usableCoupon(state: Tables, user: Row, uuid: string, flow: string, goodsMoney: number): Row | null | string {
  // Null means no coupon was asked for and pricing goes on, while a string stops it.
  if (uuid === '') return null
  const coupon = table(state, 'user_coupons').find((c) => c.uuid === uuid && c.user_uuid === user.uuid)
  if (!coupon || couponStatus(coupon) !== COUPON_UNUSED) return COUPON_REFUSED
  if (text(coupon.coupon_type) !== (flow === LEASE ? 'LEASE' : 'GOODS')) return COUPON_REFUSED
  // The threshold is held against rent or goods alone; freight, companions and deposit do not help
  // to reach it.
  return goodsMoney >= amount(coupon.reach_money) ? coupon : COUPON_REFUSED
}

export interface PriceOptions {
  /** The moment the order is priced at (a lease may not start before it). */
  at?: Date
  /** Whether the user's deposit-free quota may carry deposit. */
  useQuota?: boolean
}

/** Prices an order body for the user, or answers why it cannot be ordered. */
export function priceOrder(state: Tables, user: Row, body: Record<string, unknown>, options: PriceOptions = {}): PricedOrder | string {
  const at = options.at ?? new Date()
  const flow = text(body.order_flow_type_value) || PHYSICAL
  if (flow !== LEASE && flow !== PHYSICAL) return '订单类型不正确'
  const items = Array.isArray(body.goods_info) ? body.goods_info : []
  if (items.length === 0) return '请选择商品'
  const lines = priceLines(state, flow, items)
  if (typeof lines === 'string') return lines

  // These starting values are the ones a mall order keeps: no period, no store, sent by SF. The
  // rental branch replaces them.
  let days = 0
  let startTime = ''
  let endTime = ''
  let delivery: Delivery = { way: 'PERSON', company: 'SF', name: DELIVER_NAMES.SF }
  let store: Row | null = null
  if (flow === LEASE) {
    // A rental has a single store on its row, so goods of two stores cannot share an order. A uuid
    // that matches no store leaves it null, and storeAddress then gives an empty record.
    const storeUuids = new Set(lines.map((l) => text(l.goods.store_uuid)))
    if (storeUuids.size > 1) return '请选择同一门店的商品下单'
    store = table(state, 'stores').find((s) => storeUuids.has(s.uuid)) ?? null
    const period = leasePeriod(body, at)
    if (typeof period === 'string') return period
    const chosen = rentalDelivery(body, lines)
    if (typeof chosen === 'string') return chosen
    delivery = chosen
    days = period.days
    startTime = formatTime(period.start)
    endTime = formatTime(period.end)
  }

  for (const line of lines) {
    // Rent of 100 for 2 pieces over 3 days is 600; the same row in the mall is 200.
    line.amount = cents(line.sell_price * line.num * (flow === LEASE ? days : 1))
    line.retinue = cents(line.retinue_unit * days)
  }
  // Adding decimal fractions leaves stray digits, as 0.1 + 0.2 does, so each sum goes through
  // cents again.
  const sum = (pick: (l: PricedLine) => number) => cents(lines.reduce((s, l) => s + pick(l), 0))
  const goodsMoney = sum((l) => l.amount)
  const retinueMoney = sum((l) => l.retinue)
  const depositMoney = sum((l) => l.deposit)
  // Pick-up leaves the company empty and finds no rental freight, so it costs 0 like SF and HLL.
  const freightMoney =
    flow === LEASE ? RENTAL_FREIGHT[delivery.company] ?? 0 : goodsMoney >= MALL_FREE_FREIGHT_FROM ? 0 : MALL_FREIGHT

  // Members rent deposit-free goods without deposit; the quota covers what is left, as far as it goes.
  const vipWaived = user.is_vip === 1 ? sum((l) => (l.goods.is_vip_deposit_free === 1 ? l.deposit : 0)) : 0
  // A negative balance counts as 0; otherwise it would raise the deposit instead of lowering it.
  const quota = options.useQuota === false ? 0 : Math.max(0, amount(assetOf(state, user.uuid).deposit))
  // With a deposit of 3000, 1000 of it waived by membership, and a quota of 1500, the quota
  // carries 1500, 2500 is waived in all and 500 is charged.
  const quotaUsed = cents(Math.min(depositMoney - vipWaived, quota))
  const payDeposit = cents(vipWaived + quotaUsed)

  const coupon = usableCoupon(state, user, text(body.user_coupon_uuid), flow, goodsMoney)
  if (typeof coupon === 'string') return coupon
  // A coupon of 50 on goods of 30 takes off 30; it never eats into freight or deposit.
  const couponMoney = coupon ? cents(Math.min(amount(coupon.number), goodsMoney)) : 0
  // Rent 600, freight 20, companion 150 and deposit 3000, less 2500 waived and a coupon of 30,
  // come to 1240.
  const total = cents(goodsMoney + freightMoney + retinueMoney + depositMoney - payDeposit - couponMoney)

  return {
    flow,
    lines,
    days,
    start_time: startTime,
    end_time: endTime,
    deliver_goods_way: delivery.way,
    express_company: delivery.company,
    deliver_name: delivery.name,
    store,
    goods_money: goodsMoney,
    freight_money: freightMoney,
    retinue_money: retinueMoney,
    deposit_money: depositMoney,
    pay_deposit_money: payDeposit,
    quota_used: quotaUsed,
    coupon,
    coupon_money: couponMoney,
    total_money: total,
  }
}

export function storeAddress(store: Row | null): Record<string, unknown> {
  if (!store) return {}
  const { name, mobile, province, city, area, address } = store
  return { uuid: store.uuid, name, mobile, province, city, area, address }
}

/**
 * Shared by the preview and the stored order. On the order, user_coupon_uuid is what releaseHolds
 * reads to find the coupon again.
 */
export function preferentialInfo(priced: PricedOrder): Record<string, unknown> {
  return {
    total_preferential_money: money(priced.coupon_money),
    coupon_money: money(priced.coupon_money),
    user_coupon_uuid: priced.coupon ? priced.coupon.uuid : '',
    coupon_title: priced.coupon ? text(priced.coupon.coupon_title) : '',
  }
}

/** The preview the checkout shows. */
export function previewOf(priced: PricedOrder): Record<string, unknown> {
  return {
    goods_money: money(priced.goods_money),
    freight_money: money(priced.freight_money),
    retinue_money: money(priced.retinue_money),
    deposit_money: money(priced.deposit_money),
    pay_deposit_money: money(priced.pay_deposit_money),
    market_tool_info: preferentialInfo(priced),
    order_preferential_info_arr: priced.coupon
      ? [{ type: 'COUPON', title: text(priced.coupon.coupon_title), money: money(priced.coupon_money) }]
      : [],
    total_money: money(priced.total_money),
    store_address: storeAddress(priced.store),
  }
}
