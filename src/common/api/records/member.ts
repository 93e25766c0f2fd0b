// The member centre's own records: addresses, coupons held, money figures, collections.
import type { GoodsRecord, SpecChoice, SpecGroup } from './goods'
import type { StoreRecord } from './store'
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

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface MemberReplies {
  assetRead: AssetRecord
  addressDefaultGet: AddressRecord
  userCouponListGet: UserCouponRecord[]
  collectionIsCollect: { is_collect?: Numeric }
  addressListGet: AddressRecord[]
  addressRead: AddressRecord
  addressSave: AddressRecord
  addressUpdate: AddressRecord
  regionGet: RegionReplyProvince[]
  articleListGet: ArticleRecord[]
  articleRead: ArticleRecord
  userVipLogSave: VipOrderReply
  virtualListGet: RechargeProduct[]
  rechargeSave: RechargeOrderReply
  assetLogListGet: WalletLogRecord[]
  collectionListGet: CollectionRecord[]
  collectionUpdate: CollectionRecord
  userFaceRead: FaceRecord
  userFaceSave: { status?: Numeric }
  zimOauth: string
  userPhotoRead: PhotoRecord
  commonGet: Record<string, string>
}
