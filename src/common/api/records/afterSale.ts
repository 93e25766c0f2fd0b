import type { CommentRecord } from './goods'
import type { OrderCoordinate, OrderGoodsInfo } from './order'
import type { Numeric } from './wire'

/** Where goods of a return go back; `uuid` is empty or absent while the store has named none. */
export interface ReturnAddressInfo {
  uuid?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

export interface ConsultLog {
  user_type?: 'SHOP' | 'USER' | string
  create_time?: string
  text?: string
  imgs?: string[]
}

/** A return order for one ordered row, as the back end reads it back. */
export interface ReturnOrderRecord {
  uuid?: string
  return_order_no?: string
  status_flag?: string
  coordinate?: OrderCoordinate | string
  return_goods_way?: string
  return_goods_reason?: string
  money?: Numeric
  order_flow_type_value?: string
  return_address_info?: ReturnAddressInfo
  express_company?: string
  express_no?: string
  consult_logs?: ConsultLog[]
  goods_info?: OrderGoodsInfo[]
  [key: string]: unknown
}

export interface ReturnMoneyInfo {
  money?: Numeric
}

/** One entry of a parcel's trace. */
export interface ExpressTrace {
  content?: string
  time?: string
}

export interface ExpressInfo {
  state?: string
  info?: ExpressTrace[]
}

/** One comment entry sent with the order's comment move, one per ordered row. */
export interface CommentInfoItem {
  order_goods_uuid: string
  content: string
  imgs: string[]
  score: number
  is_public: 0 | 1
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface AfterSaleReplies {
  returnOrderRead: ReturnOrderRecord
  returnOrderListGet: ReturnOrderRecord[]
  returnOrderSave: ReturnOrderRecord
  returnOrderOperate: ReturnOrderRecord
  returnOrderGetReturnMoneyInfo: ReturnMoneyInfo
  queryExpress: ExpressInfo
  goodsCommentListGet: CommentRecord[]
}
