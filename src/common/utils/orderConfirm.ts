import type {
  AddressRecord,
  OrderConfirmRow,
  OrderCreateBody,
  OrderOptions,
  OrderPreview,
  UserCouponRecord,
} from '@/common/api/types'
import { OrderFlowTypeValue, type DeliverCode, type OrderFlowType } from '@/common/constants'
import { now, timeFormat } from '@/common/constants/date'
import { toNumber } from './number'
import { orderFlowType } from './orderFacts'
import { toastMsg } from './toast'

/** Pick-up at the store, from tomorrow for one day (at the current minutes and seconds), no coupon. */
export function orderOptionDefaults(): OrderOptions {
  const start = now()
  start.setHours(24)
  const end = now()
  end.setHours(48)
  return {
    deliver_name: '门店自取',
    deliver_goods_way: 'VISIT',
    start_time: timeFormat(start),
    end_time: timeFormat(end),
    user_coupon_uuid: '',
    coupon_title: '',
  }
}

/** The stored options over the defaults, key by key. */
export function orderOptionsFrom(stored: unknown): OrderOptions {
  const record = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}
  return { ...orderOptionDefaults(), ...(record as OrderOptions) }
}

export function couponTypeOf(flow: OrderFlowType): 'LEASE' | 'GOODS' {
  return flow === OrderFlowTypeValue.ORDER_FLOW_LEASE ? 'LEASE' : 'GOODS'
}

/** Every row's delivery ways in row order; the picker shows each way once. */
export function deliverArrayOf(rows: OrderConfirmRow[]): DeliverCode[] {
  return rows.flatMap((row) => row.delivers ?? [])
}

/** The preview body; creation sends the same plus the buyer message. */
export function orderCreateBody(rows: OrderConfirmRow[], address: AddressRecord, options: OrderOptions): OrderCreateBody {
  return {
    type_value: 'ORDER_ORDINARY',
    order_flow_type_value: orderFlowType(rows),
    ...(address.uuid ? { address_uuid: address.uuid } : {}),
    goods_info: rows.map((row) => ({
      goods_uuid: row.goods_uuid,
      spec_group_id_str: row.spec_group_id_str,
      spec_group_id_arr: row.spec_group_id_arr,
      num: row.num,
      is_retinue: row.is_retinue,
    })),
    ...options,
  }
}

export function orderDataPackage(
  rows: OrderConfirmRow[],
  address: AddressRecord,
  options: OrderOptions,
  memo: string,
): OrderCreateBody {
  return { ...orderCreateBody(rows, address, options), memo }
}

/** A coupon needing more than the latest preview's total is refused. */
/**
 * A coupon's threshold is held against the goods amount of the last preview, the amount the
 * back end holds it against: a total swollen by deposit or freight never unlocks a coupon.
 */
export function isCouponUsable(coupon: UserCouponRecord, preview: OrderPreview): boolean {
  if (toNumber(coupon.reach_money) > toNumber(preview.goods_money)) return toastMsg('优惠券不可用')
  return true
}

export function emptyPreview(): OrderPreview {
  return {
    goods_money: 0,
    freight_money: 0,
    market_tool_info: { total_preferential_money: 0 },
    order_preferential_info_arr: [],
    total_money: 0,
    store_address: {},
  }
}
