/*
 * Lists goods reviews for everyone, gives users their own, and turns the comments sent with an
 * order into review rows. Two definitions over the same table share `commentRules`: one covers all
 * reviews, the other is narrowed to the caller. New reviews come in through `commentsFromOrder`,
 * while the direct save and update endpoints refuse.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { fail, listReply } from '../envelope'
import { runList } from '../list-query'
import type { Row } from '../records'
import { int, isRecord, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow } from '../resources'
import { table } from '../state'

const MAX_COMMENT_IMGS = 5

/** The writer is kept with every review, and shown only when the review is public. */
const commentRules: Pick<ResourceDef, 'fullOnly' | 'fullFields'> = {
  fullOnly: ['user_info', 'order_goods_info'],
  fullFields: {
    // A review whose `is_public` is not 1 gives an empty object, so the writer's stored name and
    // picture stay out of this field.
    user_info: (row) => (row.is_public === 1 && isRecord(row.user_info) ? row.user_info : {}),
  },
}

/** The reviews of one goods, for everybody. */
export const goodsReviewDef: ResourceDef = { table: 'goods_comments', scope: 'public', ...commentRules }

/** The caller's own reviews (which they may delete). */
export const goodsCommentDef: ResourceDef = {
  table: 'goods_comments',
  scope: 'public',
  userWritable: true,
  visible: (row, ctx) => ctx.user !== null && row.user_uuid === ctx.user.uuid,
  ...commentRules,
}

const goodsCommentList: ApiHandler = (ctx) => {
  const { rows, page } = runList(table(ctx.state, 'goods_comments'), ctx.body, goodsReviewDef, ctx)
  return listReply(rows, page)
}

/**
 * Checks the comments sent with an order's comment move and writes them, one per goods row;
 * answers the refusal instead when one entry is wrong, writing nothing.
 */
export function commentsFromOrder(ctx: ApiContext, order: Row, entries: unknown): string | null {
  const rows = Array.isArray(order.goods_info) ? order.goods_info.filter(isRecord) : []
  const items = Array.isArray(entries) ? entries : []
  if (items.length === 0) return '请填写评价'
  // Checked entries wait here until the whole list has passed; writing inside the first loop would
  // leave some reviews behind when a later entry fails.
  const planned: { row: Record<string, unknown>; item: Record<string, unknown>; score: number; imgs: string[] }[] = []
  const seen = new Set<string>()
  for (const item of items) {
    if (!isRecord(item)) return '评价内容不正确'
    // Entries name the order's row, not the goods, so one goods ordered in two rows can get two
    // reviews.
    const row = rows.find((r) => r.uuid === text(item.order_goods_uuid))
    if (!row) return '评价的商品不在该订单中'
    if (seen.has(row.uuid as string)) return '每件商品只能评价一次'
    seen.add(row.uuid as string)
    // A missing score counts as 5; 0 and 6 are refused.
    const score = int(item.score, 5)
    if (score < 1 || score > 5) return '评分须为1到5星'
    const imgs = Array.isArray(item.imgs) ? item.imgs.map(text).filter((u) => u !== '') : []
    if (imgs.length > MAX_COMMENT_IMGS) return `评价图片最多${MAX_COMMENT_IMGS}张`
    planned.push({ row, item, score, imgs })
  }
  // The cast holds only if the caller has already made sure a user is signed in.
  const user = ctx.user as Row
  for (const { row, item, score, imgs } of planned) {
    // Name, picture and goods details are taken over at writing time, so the review can be shown
    // without looking up the order or the user.
    insertRow(goodsCommentDef, ctx, {
      goods_uuid: row.goods_uuid,
      order_uuid: order.uuid,
      order_goods_uuid: row.uuid,
      status: score,
      content: text(item.content).trim(),
      imgs,
      is_public: int(item.is_public, 1) === 1 ? 1 : 0,
      user_info: { avatar: user.avatar, nick_name: user.nick_name },
      order_goods_info: {
        goods_uuid: row.goods_uuid,
        thum: row.thum,
        name: row.name,
        spec_group_option: row.spec_group_option,
        real_price: row.real_money,
      },
    })
    // `filter` keeps the same objects, so this marks the row inside the order itself.
    row.is_comment = 1
  }
  return null
}

const ownComments = crudHandlers('goodsComment', goodsCommentDef)

export const commentHandlers: Record<string, ApiHandler> = {
  goodsCommentList,
  goodsCommentListGet: ownComments.goodsCommentListGet,
  goodsCommentRead: ownComments.goodsCommentRead,
  goodsCommentDelete: ownComments.goodsCommentDelete,
  goodsCommentSave: () => fail('请在订单中发表评价'),
  goodsCommentUpdate: () => fail('评价发表后不能修改'),
}
