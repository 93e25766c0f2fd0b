// Wire records of the back end, in one place. Numeric fields may arrive as numbers or
// numeric text: read them through the coercion helpers, never with a bare "+".

import type { DeliverCode, OrderFlowType } from '@/common/constants'

export type Numeric = number | string

export interface Pagination {
  page_num: number
  page_limit: number
  data_count?: number
}

export interface ResponseEnvelope<T = any> {
  code?: number | string
  msg?: string
  data?: T
  page?: Pagination
  token_info?: TokenInfo
  re_login?: unknown
  refresh_token?: unknown
  [key: string]: unknown
}

export interface ListPageReply<T = any> extends ResponseEnvelope<T[]> {
  page?: Pagination
}

export interface RequestOptions {
  url: string
  data?: unknown
  method?: string
  isShowLoading?: boolean
  isShowToast?: boolean
  errDealFunction?: (body: unknown) => void
  header?: Record<string, string>
}

/** The request exactly as sent: what the token refresher is handed. */
export interface BuiltRequest {
  url: string
  method: string
  data: unknown
  header: Record<string, string>
}

export interface ListQuery {
  page: Pagination
  map: Record<string, unknown>
  query_condition: Record<string, unknown>
  full_fields: string[]
  fields: string[]
  sort: Record<string, 'asc' | 'desc'>
  [key: string]: unknown
}

export interface ReadQuery {
  condition: Record<string, unknown>
  fields?: string[]
  full_fields?: string[]
}

export interface UserInfo {
  uuid?: string
  id?: Numeric
  mobile?: string
  nick_name?: string
  avatar?: string
  gender?: number
  birthday?: string
  career?: string
  career_location?: string
  is_vip?: number
  vip_end_time?: string
  register_num?: number
  [key: string]: unknown
}

export interface TokenInfo {
  token?: string
  [key: string]: unknown
}

export interface LinkRecord {
  link_type?: string
  link_value?: string
  link_value_arr?: unknown[]
  [key: string]: unknown
}

/** The three ways of the `login` endpoint. */
export type LoginWay = 'MOBILE' | 'MOBILE_CODE' | 'REGISTER'

/** Body of `login`: all four keys are always sent. */
export interface LoginBody {
  mobile: string
  login_password: string
  code: string
  login_way: LoginWay
}

/** `data` of `appWechatOauth` and `appleOauth`: the back end's record of the outside account. */
export interface OauthAccount {
  uuid?: string
  openid?: string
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

/** The current location under the storage key "address". */
export interface CurrentLocation {
  latitude?: string
  longitude?: string
  city?: string
  city_code?: string
  [key: string]: unknown
}

/** A point turned into region names and codes. */
export interface GeocodedAddress {
  latitude: string
  longitude: string
  province: string
  city: string
  area: string
  province_code: string
  city_code: string
  area_code: string
  address: string
}

/** The map web service's reverse-geocoding reply; a level without a name comes as an empty list. */
export interface RegeoReply {
  status?: string
  regeocode?: {
    addressComponent?: {
      province?: string | unknown[]
      city?: string | unknown[]
      district?: string | unknown[]
      adcode?: string | unknown[]
      township?: string | unknown[]
    }
  }
}

/** `imageUpload` reply data: the object key and the one-time token for it. */
export interface UploadToken {
  key?: string
  token?: string
}

/** The object store's upload reply. */
export interface ObjectUploadReply {
  data?: { url?: string }
}

/** One dimension of a goods' specifications (colour, memory ...). */
export interface SpecDimension {
  id: string | number
  name: string
  options: { id: string | number; name: string }[]
}

/** One priced option combination of a goods, identified by its key `id_str`. */
export interface SpecGroup {
  uuid?: string
  id_str?: string
  spec_group_option?: string
  sell_price?: Numeric
  stock?: number
  thum?: string
  [key: string]: unknown
}

/**
 * What the specification popups hand on: a `SpecGroup` row, or for a combination goods the
 * member keys and texts joined by "-" with `spec_group_id_arr` (member uuid to its key);
 * an empty record while nothing matches.
 */
export interface SpecChoice extends SpecGroup {
  spec_group_id_arr?: Record<string, string>
}

/** A member goods of a combination goods. */
export interface MakeGoodsRecord {
  uuid: string
  name?: string
  spec_info?: { content?: SpecDimension[] }
  spec_group_info?: SpecGroup[]
  [key: string]: unknown
}

/** A goods as `goodsRead` and `goodsListGet` return it; full fields only when asked for. */
export interface GoodsRecord {
  uuid?: string
  id?: Numeric
  name?: string
  name_tag?: string
  intro?: string
  desc?: string
  thum?: string
  imgs?: string[]
  video_link?: string
  order_flow_type_value?: OrderFlowType
  sell_price?: Numeric
  line_price?: Numeric
  preferential_type?: string
  preferential_number?: Numeric
  sell_num?: Numeric
  stock?: number
  status?: number
  is_open_spec?: number
  is_make_spec?: number
  is_make?: number
  spec_info?: { content?: SpecDimension[] }
  spec_group_info?: SpecGroup[]
  make_goods_info?: MakeGoodsRecord[]
  delivers?: DeliverCode[]
  deposit_money?: Numeric
  is_vip_deposit_free?: number
  is_retinue?: number
  retinue_money?: Numeric
  store_uuid?: string
  explain_tags?: string[]
  [key: string]: unknown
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

/** `data` of `goodsAuction`: the booked dates of one month ("yyyy-MM-dd"). */
export interface GoodsAuctionReply {
  CLOSE?: string[]
  STOCK?: string[]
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

/** A rental store; `dist` is measured by the back end from the point sent in `fields`. */
export interface StoreRecord {
  uuid?: string
  name?: string
  avatar?: string
  thum?: string
  star?: Numeric
  dist?: Numeric
  province?: string
  city?: string
  area?: string
  address?: string
  imgs?: string[]
  business_hours?: string
  mobile?: string
  latitude?: Numeric
  longitude?: Numeric
  cart_sum?: Numeric
  [key: string]: unknown
}
