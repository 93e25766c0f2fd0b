// The member centre's own records: addresses, coupons held, money figures, collections.
import type { Numeric } from './wire'

/** A delivery address of the user. */
export interface AddressRecord {
  uuid?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  province_code?: string
  city_code?: string
  area_code?: string
  longitude?: Numeric
  latitude?: Numeric
  address?: string
  tag?: string
  is_default?: Numeric
  [key: string]: unknown
}

/** A coupon the user holds: `status` 1 not used, 2 used, 3 expired; `reach_money` the least order total. */
export interface UserCouponRecord {
  uuid?: string
  status?: Numeric
  coupon_type?: string
  number?: Numeric
  coupon_name?: string
  coupon_title?: string
  create_time?: string
  expiry_time?: string
  reach_money?: Numeric
  [key: string]: unknown
}

/** The user's money figures (`assetRead`), in yuan. */
export interface AssetRecord {
  money?: Numeric
  deposit?: Numeric
  deposit_all_money?: Numeric
  drp?: Numeric
  drp_all_money?: Numeric
  drp_wait_day_money?: Numeric
  drp_get_day_money?: Numeric
  drp_wait_money?: Numeric
  [key: string]: unknown
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface MemberReplies {
  assetRead: AssetRecord
  addressDefaultGet: AddressRecord
  userCouponListGet: UserCouponRecord[]
  collectionIsCollect: { is_collect?: Numeric }
}
