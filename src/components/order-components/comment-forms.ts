/*
 * Makes one blank review form per order row, then packs the filled forms into a single request
 * body. The row kept in `goods_info` links both steps: its uuid tells which goods a review is for.
 */
import type { CommentInfoItem, OrderGoodsInfo, OrderRecord } from '@/common/api/types'
import { coordinateTargets, targetFor } from '@/common/constants/orderCoordinates'
import { randomString } from '@/common/utils/text'
import { rowsOf } from '@/common/utils/orderFacts'

export const DEFAULT_SCORE = 5

export interface CommentForm {
  id: string
  goods_info: OrderGoodsInfo
  content: string
  imgs: string[]
  score: number
  anonymous: boolean
}

export function commentForms(order: OrderRecord): CommentForm[] {
  return rowsOf(order).map((row) => ({ id: randomString(), goods_info: row, content: '', imgs: [], score: DEFAULT_SCORE, anonymous: false }))
}

/**
 * `anonymous` is sent inverted: true gives `is_public` 0, false gives 1. The form's `id` stays
 * local, and `imgs` is copied so later edits to the form's list don't reach the body.
 */
export function commentBody(order: OrderRecord, forms: readonly CommentForm[]): { order_no: string; coordinate: string; comment_info: CommentInfoItem[] } {
  return {
    order_no: order.order_no ?? '',
    coordinate: targetFor(coordinateTargets.commentPublished, order.order_flow_type_value),
    comment_info: forms.map((form) => ({
      order_goods_uuid: form.goods_info.uuid ?? '',
      content: form.content,
      imgs: [...form.imgs],
      score: form.score,
      is_public: form.anonymous ? 0 : 1,
    })),
  }
}
