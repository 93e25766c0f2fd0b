// Orders: the hand-over to checkout, the priced preview, the order and its goods rows, renewals.
import type { DeliverCode } from '@/common/constants'
import type { Numeric } from './wire'

/** One goods row handed over to order confirmation (storage `order_confirm_goods_list`). */
export interface OrderConfirmGoods {
  id: string
  spec_group_id_str: string
  spec_group_option: string
  sell_price?: Numeric
  goods_uuid?: string
  name?: string
  num?: Numeric
  thum?: string
  order_flow_type_value?: string
  is_vip_deposit_free?: Numeric
  deposit_money?: Numeric
  is_retinue?: Numeric
  retinue_money?: Numeric
  delivers?: DeliverCode[]
  /** Combination goods: member goods uuid to that member's key; otherwise an empty list. */
  spec_group_id_arr?: Record<string, string> | unknown[]
}

/** The order options a goods is handed on with (quantity, delivery way, lease period). */
export interface OrderFullData {
  goodsCount?: number
  deliver_name?: string
  deliver_goods_way?: string
  express_company?: string
  start_time?: string
  end_time?: string
  delivers?: DeliverCode[]
  [key: string]: unknown
}

/** A hand-over row as checkout edits it; a user's companion toggle makes `is_retinue` a boolean. */
export interface OrderConfirmRow extends Omit<OrderConfirmGoods, 'is_retinue'> {
  is_retinue?: Numeric | boolean
  /** Whether the companion toggle may be changed. */
  isReactiveEdit?: boolean
}

/** The options checkout works with: the hand-over's, plus the coupon chosen (kept in memory only). */
export interface OrderOptions extends OrderFullData {
  user_coupon_uuid?: string
  coupon_title?: string
}

/** One goods of an order body. */
export interface OrderGoodsItem {
  goods_uuid?: string
  spec_group_id_str?: string
  spec_group_id_arr?: Record<string, string> | unknown[]
  num?: Numeric
  is_retinue?: Numeric | boolean
}

/** Body of `orderView` and (with `memo`) of `orderSave`; the options are spread in after the fixed fields. */
export interface OrderCreateBody {
  type_value: 'ORDER_ORDINARY'
  order_flow_type_value: string
  address_uuid?: string
  goods_info: OrderGoodsItem[]
  memo?: string
  [key: string]: unknown
}

/** The renting store as the order preview names it. */
export interface StoreAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
  [key: string]: unknown
}

/** `data` of `orderView`: the priced order. */
export interface OrderPreview {
  goods_money?: Numeric
  freight_money?: Numeric
  retinue_money?: Numeric
  deposit_money?: Numeric
  pay_deposit_money?: Numeric
  market_tool_info?: { total_preferential_money?: Numeric; [key: string]: unknown }
  order_preferential_info_arr?: unknown[]
  total_money?: Numeric
  store_address?: StoreAddress
  [key: string]: unknown
}

/** What order creation hands on to payment. */
export interface OrderCreateResult {
  total_money: Numeric
  order_no: string
  order_flow_type_value?: string
  coordinate: string
}

/** A node of the back end's order state machine: "#" + flow letter (Y, Z, N) + "-" + branch + "-" + step + "#". */
export type OrderCoordinate = `#${string}-${number}-${number}#`

/** One goods row of an order; requests call its `uuid` `order_goods_uuid`. */
export interface OrderGoodsInfo {
  uuid?: string
  key?: string
  goods_uuid?: string
  thum?: string
  name?: string
  spec_group_option?: string
  num?: Numeric
  sell_price?: Numeric
  real_money?: Numeric
  /** 0 none, 1 to 4 the refund's progress (`returnGoodsStatus`). */
  return_goods_status_range?: Numeric
  return_order_uuid?: string
  [key: string]: unknown
}

export interface OrderTimeInfo {
  create_order_time?: string
  pay_order_time?: string
  deliver_order_time?: string
  sign_order_time?: string
  cancel_order_time?: string
}

/** The order's place: a store (`store_info`) or the delivery address (`user_address_info`). */
export interface OrderPlace {
  uuid?: string
  name?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
  [key: string]: unknown
}

/** A renewal order, as `relet_info` of an order and as the `orderReletSave` reply. */
export interface ReletInfo {
  order_no?: string
  total_money?: Numeric
  end_time?: string
  [key: string]: unknown
}

/** An order as `orderRead` and `orderListGet` return it; full fields only when asked for. */
export interface OrderRecord {
  uuid?: string
  order_no?: string
  order_flow_type_value?: string
  status_flag?: string
  status_flag_name?: string
  coordinate?: OrderCoordinate
  create_time?: string
  time_info?: OrderTimeInfo
  /** Seconds since the epoch at which an unpaid order is cancelled. */
  auto_cancel_time_tmp?: Numeric
  is_pay?: Numeric
  is_end?: Numeric
  pay_type?: string
  total_money?: Numeric
  goods_money?: Numeric
  freight_money?: Numeric
  retinue_money?: Numeric
  deposit_money?: Numeric
  pay_deposit_money?: Numeric
  preferential_info?: { total_preferential_money?: Numeric; [key: string]: unknown }
  relet_money?: Numeric
  is_owe_relet?: Numeric
  relet_info?: ReletInfo
  start_time?: string
  end_time?: string
  deliver_name?: string
  store_uuids?: string
  store_info?: OrderPlace
  user_address_info?: OrderPlace
  express_company?: string
  express_no?: string
  /** 0 none, 1 requested, 3 refund under way. */
  return_order_status_range?: Numeric
  message_info?: { cancel_order_memo?: string; [key: string]: unknown }
  /** The buyer's message written at checkout. */
  memu?: string
  invoice_status?: Numeric
  goods_info?: OrderGoodsInfo[]
  /** Added by the lists: the sum of `num` over `goods_info`. */
  goods_num?: number
  [key: string]: unknown
}

/** `orderCount` reply data: order counts by `status_flag`. */
export type OrderCounts = Record<string, Numeric>

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface OrderReplies {
  orderRead: OrderRecord
  orderListGet: OrderRecord[]
  orderOperate: OrderRecord
  orderView: OrderPreview
  orderSave: Partial<OrderCreateResult>
  orderCount: OrderCounts
  orderReletSave: ReletInfo
}
