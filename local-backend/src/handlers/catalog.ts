import type { ApiContext, ApiHandler } from '../api-context'
import { ok } from '../envelope'
import { callerPoint, distanceFrom } from '../geo'
import type { Row } from '../records'
import { int, isRecord, newUuid, nextId, now, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers } from '../resources'
import { table } from '../state'

function groupAndDescendants(ctx: ApiContext, rootUuid: string): Set<string> {
  const groups = table(ctx.state, 'goods_groups')
  const found = new Set([rootUuid])
  let grew = true
  while (grew) {
    grew = false
    for (const g of groups) {
      if (!found.has(g.uuid) && found.has(text(g.puuid))) {
        found.add(g.uuid)
        grew = true
      }
    }
  }
  return found
}

function cartCount(ctx: ApiContext, goodsUuid: string): number {
  if (!ctx.user) return 0
  const userUuid = ctx.user.uuid
  return table(ctx.state, 'carts')
    .filter((c) => c.user_uuid === userUuid && c.goods_uuid === goodsUuid)
    .reduce((sum, c) => sum + int(c.num, 0), 0)
}

/** A search for goods by name is kept in the user's search history, newest once. */
function rememberSearch(ctx: ApiContext): void {
  const map = isRecord(ctx.body.map) ? ctx.body.map : {}
  const keyword = text(map.name).trim()
  if (!ctx.user || keyword === '') return
  const userUuid = ctx.user.uuid
  const typeValue = text(map.order_flow_type_value)
  const rows = table(ctx.state, 'keywords')
  const others = rows.filter((k) => !(k.user_uuid === userUuid && k.keyword === keyword && k.type_value === typeValue))
  others.push({ uuid: newUuid(), id: nextId(rows), keyword, type_value: typeValue, hot: 0, user_uuid: userUuid, create_time: now() })
  ctx.state.tables.keywords = others
}

export const goodsDef: ResourceDef = {
  table: 'goods',
  scope: 'public',
  fullOnly: ['spec_group_info', 'make_goods_info'],
  matchers: {
    goods_group_uuid: (row, value, ctx) => {
      const wanted = Array.isArray(value) ? value.map(text) : [text(value)]
      return wanted.some((g) => groupAndDescendants(ctx, g).has(text(row.goods_group_uuid)))
    },
  },
  fullFields: {
    cart_num: (row, ctx) => cartCount(ctx, row.uuid),
    lease_count: (row) => row.sell_num,
    is_make_spec: (row) => (row.is_make === 1 ? 1 : 0),
    store_info: (row, ctx) => {
      const store = table(ctx.state, 'stores').find((s) => s.uuid === row.store_uuid)
      if (!store) return {}
      return { name: store.name, dist: distanceFrom(callerPoint(ctx.body), store.latitude, store.longitude) }
    },
  },
  onList: rememberSearch,
}

function groupHasStoreGoods(ctx: ApiContext, group: Row, storeUuid: string): boolean {
  const groups = groupAndDescendants(ctx, group.uuid)
  return table(ctx.state, 'goods').some((g) => g.store_uuid === storeUuid && groups.has(text(g.goods_group_uuid)))
}

export const goodsGroupDef: ResourceDef = {
  table: 'goods_groups',
  scope: 'public',
  matchers: {
    store_uuid: (row, value, ctx) => groupHasStoreGoods(ctx, row, text(value)),
  },
}

export const goodsCommentDef: ResourceDef = {
  table: 'goods_comments',
  scope: 'public',
  userWritable: true,
}

function wantsHotKeywords(ctx: ApiContext): boolean {
  const condition = isRecord(ctx.body.query_condition) ? ctx.body.query_condition : {}
  return int(condition.hot, 0) === 1
}

/** Hot searches are the shop's; everything else is the caller's own history. */
export const keywordDef: ResourceDef = {
  table: 'keywords',
  scope: 'public',
  userWritable: true,
  visible: (row, ctx) =>
    wantsHotKeywords(ctx)
      ? row.hot === 1 && row.user_uuid === ''
      : ctx.user !== null && row.user_uuid === ctx.user.uuid,
}

const keyWordClear: ApiHandler = (ctx) => {
  const map = isRecord(ctx.body.map) ? ctx.body.map : {}
  const typeValue = text(map.type_value)
  const userUuid = ctx.user?.uuid
  ctx.state.tables.keywords = table(ctx.state, 'keywords').filter(
    (k) => !(k.user_uuid === userUuid && (typeValue === '' || k.type_value === typeValue)),
  )
  return ok({}, '清除成功')
}

export const catalogHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('goods', goodsDef),
  ...crudHandlers('goodsGroup', goodsGroupDef),
  ...crudHandlers('goodsComment', goodsCommentDef),
  ...crudHandlers('keyword', keywordDef),
  keyWordClear,
}
