/*
 * Answers a waybill query with a trace worked out from the shipping time, not fetched from a
 * courier. `findParcel` reduces an order or a returned parcel to shipping time, signing time and
 * two places, and `trace` turns these into the steps that have passed by now.
 */
import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { parseLocalTime } from '../lease-time'
import type { Row } from '../records'
import { formatTime, isRecord, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'

interface Parcel {
  shipped: Date
  /**
   * Null while the parcel is not signed for; returned goods always have null here.
   */
  signed: Date | null
  from: string
  to: string
}

const HOUR = 3_600_000

function timeOf(value: unknown): Date | null {
  return parseLocalTime(text(value)) ?? null
}

/** The parcel a waybill belongs to: an order shipped by a store, or goods a user sent back. */
function findParcel(state: Tables, company: string, number: string): Parcel | null {
  // Orders are matched by number alone and come before returns, which must also match the company.
  const order = table(state, 'orders').find((o) => o.express_no === number && text(o.express_no) !== '')
  if (order) {
    const times = isRecord(order.time_info) ? order.time_info : {}
    const shipped = timeOf(times.deliver_order_time) ?? timeOf(order.update_time)
    if (!shipped) return null
    const store = isRecord(order.store_info) ? order.store_info : {}
    const address = isRecord(order.user_address_info) ? order.user_address_info : {}
    return { shipped, signed: timeOf(times.sign_order_time), from: text(store.city) || '深圳市', to: text(address.city) || '深圳市' }
  }
  const back: Row | undefined = table(state, 'return_orders').find((r) => r.express_no === number && r.express_company === company)
  if (!back) return null
  const shipped = timeOf(back.update_time)
  const address = isRecord(back.return_address_info) ? back.return_address_info : {}
  return shipped ? { shipped, signed: null, from: '寄件地', to: text(address.city) || '深圳市' } : null
}

/** The courier's trace, newest first, as far as the clock has got. */
function trace(parcel: Parcel, at = new Date()): { state: string; info: { content: string; time: string }[] } {
  // Each step is given in hours after shipping, in rising order, which the reversal below relies
  // on to put the newest first.
  const steps: [number, string][] = [
    [0, `【${parcel.from}】快件已由商家交给快递员揽收`],
    [2, `【${parcel.from}】快件已到达${parcel.from}转运中心`],
    [8, `快件已从${parcel.from}转运中心发出，正发往${parcel.to}`],
    [16, `【${parcel.to}】快件已到达${parcel.to}集散中心`],
    [20, `【${parcel.to}】快件正在派送中，请保持电话畅通`],
  ]
  const info = steps
    .map(([hours, content]) => ({ at: new Date(parcel.shipped.getTime() + hours * HOUR), content }))
    .filter((s) => s.at <= at && (!parcel.signed || s.at <= parcel.signed))
  // Pushed last so that the reversal puts it first. A parcel signed after 5 hours shows the steps
  // at 0 and 2 hours plus this one.
  if (parcel.signed) info.push({ at: parcel.signed, content: `【${parcel.to}】快件已签收，感谢使用` })
  // For an unsigned parcel, 9 hours after shipping three steps have passed and the state is 运输中;
  // at 16 hours the fourth makes it 派送中.
  return {
    state: parcel.signed ? '已签收' : info.length >= 4 ? '派送中' : '运输中',
    info: info.reverse().map((s) => ({ content: s.content, time: formatTime(s.at) })),
  }
}

const queryExpress: ApiHandler = (ctx) => {
  const company = text(ctx.body.express_company)
  const number = text(ctx.body.express_no).trim()
  if (number === '') return fail('请提供快递单号')
  const parcel = findParcel(ctx.state, company, number)
  return parcel ? ok(trace(parcel)) : fail('暂无物流信息')
}

export const expressHandlers: Record<string, ApiHandler> = { queryExpress }
