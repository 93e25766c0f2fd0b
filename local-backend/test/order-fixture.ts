import type { Backend } from './harness'

export const LEASE = 'ORDER_FLOW_LEASE'
export const PHYSICAL = 'ORDER_FLOW_PHYSICAL'

/** A local "yyyy-MM-dd HH:mm:ss" some days from today at a whole hour, as the period picker sends them. */
export function leaseTime(daysAhead: number, hour = 10, minute = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + daysAhead)
  d.setHours(hour, minute, 0, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

export interface Line {
  goods_uuid: string
  spec_group_id_str?: string
  spec_group_id_arr?: unknown
  num?: number
  is_retinue?: unknown
}

/** The checkout's body: the order fields, then the options spread over them. */
export function orderBody(flow: string, lines: Line[], options: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type_value: 'ORDER_ORDINARY',
    order_flow_type_value: flow,
    goods_info: lines.map((l) => ({ spec_group_id_str: '', spec_group_id_arr: [], num: 1, is_retinue: 0, ...l })),
    ...(flow === LEASE
      ? { deliver_name: '门店自取', deliver_goods_way: 'VISIT', start_time: leaseTime(1), end_time: leaseTime(2) }
      : {}),
    user_coupon_uuid: '',
    coupon_title: '',
    ...options,
  }
}

export async function defaultAddressUuid(backend: Backend, token: string): Promise<string> {
  return (await backend.api('/v1/user/addresses/get_default', {}, token)).data.uuid
}

/** Places an order through the API and answers its creation reply. */
export async function createOrder(backend: Backend, token: string, body: Record<string, unknown>) {
  const address_uuid = await defaultAddressUuid(backend, token)
  return backend.api('/v1/user/orders/create', { address_uuid, ...body, memo: body.memo ?? '' }, token)
}

export async function readOrder(backend: Backend, token: string, condition: Record<string, unknown>) {
  const full_fields = ['goods_info', 'message_info', 'store_info', 'deliver_name', 'is_owe_relet', 'relet_info', 'relet_money']
  return backend.api('/v1/user/orders/read', { condition, full_fields }, token)
}
