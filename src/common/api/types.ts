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

/** The order agreement (`ruleRead`); `content` is HTML. */
export interface RuleRecord {
  content?: string
  [key: string]: unknown
}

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

/** What a payment is for. */
export type PayOrderType = 'USER_SHOPPING' | 'USER_RECHARGE' | 'USER_RELET' | 'USER_VIP'

/** The record every payment road is handed and sends whole; `coordinate` "#Y-1-5#" or "#Z-1-5#". */
export interface PayParams {
  total_money: Numeric
  order_no: string
  pay_order_type?: PayOrderType | ''
  coordinate: string
}

/** `data` of `orderIsPay`. */
export interface OrderIsPayReply {
  is_pay?: Numeric | boolean
  total_money?: Numeric
  order_type?: string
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

/** A goods review; only `is_public` 1 shows the writer. Full fields only when asked for. */
export interface CommentRecord {
  uuid?: string
  status?: Numeric
  content?: string
  imgs?: string[]
  create_time?: string
  is_public?: Numeric
  user_info?: { avatar?: string; nick_name?: string }
  order_goods_info?: {
    goods_uuid?: string
    thum?: string
    name?: string
    spec_group_option?: string
    real_price?: Numeric
  }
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

/** One node of the region tree for the picker: provinces, their cities, the cities' areas. */
export interface RegionNode {
  value: string
  label: string
  children: RegionNode[]
}

/** `data` of `regionGet`, as the back end sends it. */
export interface RegionReplyProvince {
  id?: Numeric
  name?: string
  citys?: { id?: Numeric; name?: string; areas?: { id?: Numeric; name?: string }[] }[]
}

/** A published article: the list gives the summary, the read adds the text. */
export interface ArticleRecord {
  uuid?: string
  title?: string
  intro?: string
  create_time?: string
  content?: string
  author?: string
  update_time?: string
  [key: string]: unknown
}

/** `data` of `userVipLogSave`: the VIP order to pay. */
export interface VipOrderReply {
  order_no?: string
  total_money?: Numeric
}

/** A recharge product: pay `top_number`, receive `give_number` on top. */
export interface RechargeProduct {
  uuid?: string
  top_number?: Numeric
  give_number?: Numeric
  [key: string]: unknown
}

/** `data` of `rechargeSave`: the recharge order to pay. */
export interface RechargeOrderReply {
  order_no?: string
  number?: Numeric
}

/** One line of the wallet log. */
export interface WalletLogRecord {
  uuid?: string
  intro?: string
  order_no?: string
  create_time?: string
  symbol?: string
  change_number?: Numeric
  [key: string]: unknown
}

/** A collection or a footprint row with the records asked for in `full_fields`. */
export interface CollectionRecord {
  uuid?: string
  goods_info?: GoodsRecord
  store_info?: StoreRecord
  goods_spec_info?: GoodsRecord
  spec_group_info?: SpecGroup[]
  at_spec_info?: SpecChoice | null
  spec_group_id_str?: string
  [key: string]: unknown
}

/** The real-name application: `status` 1 under review, 2 passed, 3 check failed, 4 face failed. */
export interface FaceRecord {
  name?: string
  card_number?: string
  imgs?: string[]
  status?: Numeric
  [key: string]: unknown
}

/** The document application: `imgs` by document type, `status` 0 not sent, 1 waiting, 2 passed, 3 failed. */
export interface PhotoRecord {
  extra_mobile?: string
  extra_relation?: string
  extra_name?: string
  imgs?: Record<string, string[]> | []
  status?: Numeric
  type_value?: string
  [key: string]: unknown
}
