// The promotion centre: referred customers, their rewards, withdrawals and the reward log.
import type { Numeric } from './wire'

/** The counts of `userDataCount`. */
export interface PromotionCounts {
  drp_user_count?: Numeric
  drp_order_count?: Numeric
}

/** A reward for a customer's order: `status` -1 ended, 0 waiting, 1 credited. */
export interface DrpRecord {
  uuid?: string
  status?: Numeric
  drp_money?: Numeric
  entity_info?: { order_no?: string; create_time?: string; total_money?: Numeric }
  source_user_info?: { nick_name?: string }
  [key: string]: unknown
}

/** A user who signed up through the referral link; the mobile arrives masked. */
export interface CustomerRecord {
  uuid?: string
  avatar?: string
  nick_name?: string
  mobile?: string
  create_time?: string
  drp_all_money?: Numeric
  drp_one_num?: Numeric
  [key: string]: unknown
}

export type DrawcashAsset = 'DRP' | 'MONEY'

/** The body of `drawcashSave`; `number` is the amount as text. */
export interface DrawcashRequest {
  type_value: 'DRP_DRAWCASH' | 'USER_DRAWCASH'
  asset_type_value: DrawcashAsset
  drawcash_type: string
  number: string
}

/** A withdrawal: `status` 1 waiting, 2 refused, 3 approved. */
export interface DrawcashRecord {
  uuid?: string
  number?: Numeric
  status?: Numeric
  create_time?: string
  [key: string]: unknown
}

/** A movement of the reward balance; `Symbol` is the sign put before the amount. */
export interface RewardLogRecord {
  uuid?: string
  intro?: string
  order_no?: string
  create_time?: string
  change_number?: Numeric
  Symbol?: string
  [key: string]: unknown
}

export interface PromotionReplies {
  userDataCount: PromotionCounts
  drpListGet: DrpRecord[]
  userListGet: CustomerRecord[]
  drawcashListGet: DrawcashRecord[]
  drawcashSave: DrawcashRecord
}
