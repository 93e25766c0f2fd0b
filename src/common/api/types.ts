// Wire records of the back end, one module per domain; import them from here.
import type { AccountReplies } from './records/account'
import type { CartReplies } from './records/cart'
import type { AfterSaleReplies } from './records/afterSale'
import type { ApplicationReplies } from './records/application'
import type { GoodsReplies } from './records/goods'
import type { InvoiceReplies } from './records/invoice'
import type { MemberReplies } from './records/member'
import type { OrderReplies } from './records/order'
import type { PaymentReplies } from './records/payment'
import type { PromotionReplies } from './records/promotion'
import type { ShopReplies } from './records/shop'
import type { StoreReplies } from './records/store'
import type { UploadReplies } from './records/upload'

export type * from './records/wire'
export type * from './records/account'
export type * from './records/shop'
export type * from './records/place'
export type * from './records/upload'
export type * from './records/goods'
export type * from './records/store'
export type * from './records/order'
export type * from './records/cart'
export type * from './records/payment'
export type * from './records/member'
export type * from './records/invoice'
export type * from './records/promotion'
export type * from './records/application'
export type * from './records/afterSale'

/** Endpoint key → the `data` of its reply, where it is known; `ajax` reads it from the address. */
export interface Replies
  extends AccountReplies,
    ShopReplies,
    UploadReplies,
    GoodsReplies,
    StoreReplies,
    OrderReplies,
    PaymentReplies,
    CartReplies,
    MemberReplies,
    AfterSaleReplies,
    InvoiceReplies,
    PromotionReplies,
    ApplicationReplies {}
