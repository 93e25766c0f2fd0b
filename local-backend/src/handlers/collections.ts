/*
 * Keeps each user's collected goods and stores as rows of `collections`, and answers whether
 * something is collected, adds it or removes it. Footprints live in the same table with `is_foot`
 * 1, so the lookup and the cancelling both leave them out. The single and batch actions add
 * through `collect`, which first looks for an existing row.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import type { Row } from '../records'
import { text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, visibleRows } from '../resources'
import { table } from '../state'

export const collectionDef: ResourceDef = { table: 'collections', scope: 'user' }

/** Collections name goods by uuid, typed by the goods' flow, or stores, typed "STORE". */
function target(ctx: ApiContext): { entity_uuid: string; type_value: string } {
  return { entity_uuid: text(ctx.body.entity_uuid), type_value: text(ctx.body.type_value) }
}

function goodsExists(ctx: ApiContext, uuid: string): boolean {
  return table(ctx.state, 'goods').some((g) => g.uuid === uuid)
}

const STORE = 'STORE'

function storeExists(ctx: ApiContext, uuid: string): boolean {
  return table(ctx.state, 'stores').some((s) => s.uuid === uuid)
}

function collected(ctx: ApiContext, entityUuid: string) {
  return visibleRows(collectionDef, ctx).find((c) => c.entity_uuid === entityUuid && c.is_foot !== 1)
}

const collectionIsCollect: ApiHandler = (ctx) => ok({ is_collect: collected(ctx, target(ctx).entity_uuid) ? 1 : 0 })

function collect(ctx: ApiContext, entityUuid: string, typeValue: string): void {
  // This check also keeps a uuid repeated within one batch from making a second row.
  if (collected(ctx, entityUuid)) return
  const goods = table(ctx.state, 'goods').find((g) => g.uuid === entityUuid)
  // When the caller sends no type, the goods' own flow becomes the type.
  insertRow(collectionDef, ctx, { entity_uuid: entityUuid, type_value: typeValue || text(goods?.order_flow_type_value) })
}

/** Collecting twice keeps one row and still succeeds: the heart shows what the user wanted. */
const collectionCollect: ApiHandler = (ctx) => {
  const { entity_uuid, type_value } = target(ctx)
  // Anything not typed STORE is looked up as goods, including a request without a type.
  if (type_value === STORE ? !storeExists(ctx, entity_uuid) : !goodsExists(ctx, entity_uuid)) {
    return fail(type_value === STORE ? '店铺不存在' : '商品不存在')
  }
  collect(ctx, entity_uuid, type_value)
  return ok({ is_collect: 1 }, '收藏成功')
}

const collectionBatchCollect: ApiHandler = (ctx) => {
  const uuids = Array.isArray(ctx.body.entity_uuids) ? ctx.body.entity_uuids.map(text).filter((u) => u !== '') : []
  if (uuids.length === 0) return fail('请选择商品')
  // All uuids are checked before the first write, so one unknown goods leaves nothing half
  // collected.
  if (!uuids.every((u) => goodsExists(ctx, u))) return fail('商品不存在')
  for (const uuid of uuids) collect(ctx, uuid, text(ctx.body.type_value))
  return ok({}, '收藏成功')
}

/** Goods detail names the goods (`entity_uuid`); the collection screens name their row (`uuid`). */
const collectionCancel: ApiHandler = (ctx) => {
  const { entity_uuid } = target(ctx)
  const rowUuid = text(ctx.body.uuid)
  const userUuid = ctx.user?.uuid
  // A row uuid, when sent, decides alone and `entity_uuid` is ignored. Both ways are limited to
  // the caller's rows and skip footprints, so cancelling keeps the browsing history.
  const cancelled = (c: Row) =>
    c.user_uuid === userUuid && c.is_foot !== 1 && (rowUuid !== '' ? c.uuid === rowUuid : c.entity_uuid === entity_uuid)
  // An unknown row uuid is refused, but cancelling by `entity_uuid` succeeds even when nothing was
  // collected.
  if (rowUuid !== '' && !table(ctx.state, 'collections').some(cancelled)) return fail('收藏不存在')
  ctx.state.tables.collections = table(ctx.state, 'collections').filter((c) => !cancelled(c))
  return ok({ is_collect: 0 }, '已取消收藏')
}

/**
 * The keys are joined to each prefix as they stand, giving `collectionCollect` and
 * `goodsCollectionCollect`, so renaming a key renames two endpoints.
 */
const ACTIONS: Record<string, ApiHandler> = {
  IsCollect: collectionIsCollect,
  Collect: collectionCollect,
  BatchCollect: collectionBatchCollect,
  Cancel: collectionCancel,
}

/** `collection…` and `goodsCollection…` are two names of the same endpoints. */
export const collectionHandlers: Record<string, ApiHandler> = Object.fromEntries(
  ['collection', 'goodsCollection'].flatMap((prefix) => [
    ...Object.entries(crudHandlers(prefix, collectionDef)),
    ...Object.entries(ACTIONS).map(([action, handler]) => [prefix + action, handler] as const),
  ]),
)
