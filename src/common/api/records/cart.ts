// Carts: the rental cart by store and the consumables cart, as the cart endpoints answer them.
import type { DeliverCode } from '@/common/constants'
import type { Numeric } from './wire'

/** One cart row. */
export interface CartItem {
  uuid: string
  store_uuid?: string
  goods_uuid?: string
  name?: string
  thum?: string
  spec_group_id_str?: string
  /** Combination goods: member goods uuid to that member's key; otherwise an empty list. */
  spec_group_id_arr?: Record<string, string> | unknown[]
  spec_group_option?: string
  sell_price?: Numeric
  num?: Numeric
  /** What the shop still has of the row's goods and specification. */
  stock?: Numeric
  delivers?: DeliverCode[]
  order_flow_type_value?: string
  is_vip_deposit_free?: Numeric
  deposit_money?: Numeric
  is_retinue?: Numeric
  retinue_money?: Numeric
  [key: string]: unknown
}

/** One store of the rental cart with its rows; `uuid` is the store's. */
export interface CartStoreGroup {
  uuid: string
  name?: string
  province?: string
  city?: string
  area?: string
  address?: string
  goods_info: CartItem[]
}

/** `data` of `cartInfo` and `cartUpdate`. */
export interface CartInfo {
  goods_list: CartItem[]
  store_list: CartStoreGroup[]
  invalid_goods_list: CartItem[]
  goods_num: Numeric
}

export interface CartReplies {
  cartInfo: CartInfo
  cartUpdate: CartInfo
}
