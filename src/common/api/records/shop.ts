// Shop-wide records the back office places: configurations, banners, coupons on offer, rules.
import type { Numeric } from './wire'

export interface LinkRecord {
  link_type?: string
  link_value?: string
  link_value_arr?: unknown[]
  [key: string]: unknown
}

/** A shop configuration record (`shopConfigGet`); screens read its `content`. */
export interface ShopConfigRecord<C = any> {
  type_value?: string
  content?: C
  [key: string]: unknown
}

/** `content` of the SHOP_INFO configuration. */
export interface ShopInfoContent {
  feedback_phone?: string
  after_sale_phone?: string
  is_make?: Numeric
  is_facility?: Numeric
}

/** `content` of the LEASE, VIP, FREE_DEPOSIT and PART configurations. */
export interface ShopIntroContent {
  intro?: string
  face_give_money?: Numeric
  real_give_money?: Numeric
}

/** An image with a link, placed by the back office (banners and ads, by `type_value`). */
export interface BannerRecord extends LinkRecord {
  img?: string
}

/** One icon of the home grid: `content` entry of the INDEX_PAGE_TAG configuration. */
export interface TagItem extends LinkRecord {
  thum?: string
  name?: string
}

/** A claimable coupon template; `time_type` 1 means valid for `expiry_day` days. */
export interface CouponRecord {
  uuid?: string
  number?: Numeric
  coupon_name?: string
  coupon_title?: string
  type_value?: string
  time_type?: Numeric
  expiry_day?: Numeric
  create_time?: string
  expiry_time?: string
  coupon_type_name?: string
  [key: string]: unknown
}

/** The order agreement (`ruleRead`); `content` is HTML. */
export interface RuleRecord {
  content?: string
  [key: string]: unknown
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface ShopReplies {
  shopConfigGet: ShopConfigRecord
  bannerRead: BannerRecord
  bannerListGet: BannerRecord[]
  couponListGet: CouponRecord[]
  ruleRead: RuleRecord
  articleCount: number
}
