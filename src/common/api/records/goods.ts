// Goods, their specifications and reviews.
import type { DeliverCode, OrderFlowType } from '@/common/constants'
import type { Numeric } from './wire'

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

/** `data` of `goodsAuction`: the booked dates of one month ("yyyy-MM-dd"). */
export interface GoodsAuctionReply {
  CLOSE?: string[]
  STOCK?: string[]
}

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

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
/** A goods category node of `goodsGroupListTreeGet`, with the child groups under it. */
export interface GoodsGroupRecord {
  uuid: string
  name?: string
  children?: GoodsGroupRecord[]
  [key: string]: unknown
}

/** A goods row of the category browser: the goods with the user's cart count and its store. */
export interface GoodsRowRecord extends GoodsRecord {
  cart_num?: Numeric
  store_info?: { name?: string; dist?: Numeric }
  lease_count?: Numeric
}

/** A search keyword: the user's history or the shop's hot searches. */
export interface KeywordRecord {
  uuid?: string
  keyword?: string
  [key: string]: unknown
}

export interface GoodsReplies {
  goodsRead: GoodsRecord
  goodsListGet: GoodsRecord[]
  goodsAuction: GoodsAuctionReply
  goodsCommentList: CommentRecord[]
  goodsGroupListTreeGet: GoodsGroupRecord[]
  keywordListGet: KeywordRecord[]
}
