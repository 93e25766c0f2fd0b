/*
 * Serves the goods side of the shop: goods, goods groups, search keywords and the monthly rental
 * calendar. `crudHandlers` turns the three record definitions into endpoints, and their matchers
 * and computed fields read other tables at request time. Group filters go through
 * `groupAndDescendants`. A goods list also writes, through `onList`, to the keyword history that
 * the keyword endpoints show and clear. The calendar merges stored schedule days with days worked
 * out from current orders.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { specRows } from '../goods-specs'
import { dayText, parseLocalTime } from '../lease-time'
import { LEASE } from '../orders/flow'
import { callerPoint, distanceFrom } from '../geo'
import type { Row } from '../records'
import { int, isRecord, newUuid, nextId, now, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers } from '../resources'
import { table } from '../state'

/**
 * Repeats full passes until one adds nothing, because a child may stand before its parent in the
 * table. With rows C (under B) and B (under A), starting at A: the first pass adds B, the second
 * C, the third ends the loop. Groups already found are skipped, so a loop of parents still ends.
 */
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

/**
 * A goods may sit in several cart rows, so the quantities are summed rather than the rows counted;
 * a guest gets 0.
 */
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
  // Drops the user's earlier row for this keyword and type, so the row pushed below becomes the
  // newest. The same keyword under another type stays a separate entry.
  const others = rows.filter((k) => !(k.user_uuid === userUuid && k.keyword === keyword && k.type_value === typeValue))
  others.push({ uuid: newUuid(), id: nextId(rows), keyword, type_value: typeValue, hot: 0, user_uuid: userUuid, create_time: now() })
  ctx.state.tables.keywords = others
}

/** A combination goods whose members need a specification choice before it can be booked. */
function isMakeWithSpecs(goods: Row): boolean {
  const members = Array.isArray(goods.make_goods_info) ? goods.make_goods_info.filter(isRecord) : []
  return goods.is_make === 1 && members.some((m) => specRows(m).length > 0)
}

export const goodsDef: ResourceDef = {
  table: 'goods',
  scope: 'public',
  fullOnly: ['spec_group_info', 'make_goods_info'],
  matchers: {
    // One group or a list may be asked for; a goods matches when it lies in one of them or in a
    // group below.
    goods_group_uuid: (row, value, ctx) => {
      const wanted = Array.isArray(value) ? value.map(text) : [text(value)]
      return wanted.some((g) => groupAndDescendants(ctx, g).has(text(row.goods_group_uuid)))
    },
  },
  fullFields: {
    cart_num: (row, ctx) => cartCount(ctx, row.uuid),
    lease_count: (row) => row.sell_num,
    is_make_spec: (row) => (isMakeWithSpecs(row) ? 1 : 0),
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

/** Orders whose goods are out with (or promised to) the renter. */
const BOOKING_STATUSES = ['WAIT_DELIVER_GOODS', 'WAIT_RECEIVE_GOODS', 'WAIT_RETURN']

export const goodsGroupDef: ResourceDef = {
  table: 'goods_groups',
  scope: 'public',
  matchers: {
    // Searching below the group keeps a parent whose goods all hang on its subgroups.
    store_uuid: (row, value, ctx) => groupHasStoreGoods(ctx, row, text(value)),
  },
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
  // Without the hot flag a guest sees no keywords, since there is no user to compare with.
  visible: (row, ctx) =>
    wantsHotKeywords(ctx)
      ? row.hot === 1 && row.user_uuid === ''
      : ctx.user !== null && row.user_uuid === ctx.user.uuid,
}

const keyWordClear: ApiHandler = (ctx) => {
  const map = isRecord(ctx.body.map) ? ctx.body.map : {}
  const typeValue = text(map.type_value)
  const userUuid = ctx.user?.uuid
  // Without a type the caller's whole history goes; with one, just the entries of that type. Rows
  // of other users stay.
  ctx.state.tables.keywords = table(ctx.state, 'keywords').filter(
    (k) => !(k.user_uuid === userUuid && (typeValue === '' || k.type_value === typeValue)),
  )
  return ok({}, '清除成功')
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** Days of the month on which paid, not yet returned orders hold every unit of the goods. */
function fullyBookedDays(ctx: ApiContext, goods: Row, month: string): string[] {
  const stock = int(goods.stock, 0)
  const holds = table(ctx.state, 'orders')
    .filter((o) => BOOKING_STATUSES.includes(text(o.status_flag)))
    .flatMap((o) => {
      const rows = Array.isArray(o.goods_info) ? o.goods_info.filter(isRecord) : []
      // An order may list the goods in more than one row; their quantities hold stock together.
      const num = rows.filter((r) => r.goods_uuid === goods.uuid).reduce((sum, r) => sum + int(r.num, 0), 0)
      const start = parseLocalTime(o.start_time)
      const end = parseLocalTime(o.end_time)
      // Orders without this goods, or with a time that cannot be read, hold nothing.
      return num > 0 && start && end ? [{ num, start, end }] : []
    })
  const [year, mon] = month.split('-').map(Number)
  const days: string[] = []
  // Day 0 of the following month is the last day of this one: for February `mon` is 2, and index 2
  // is March, whose day 0 is 28 or 29 February.
  for (let day = 1; day <= new Date(year, mon, 0).getDate(); day++) {
    const from = new Date(year, mon - 1, day)
    const to = new Date(year, mon - 1, day + 1)
    // A hold counts when it touches part of the day; one that ends exactly at midnight leaves the
    // new day free. With a stock of 3, overlapping holds of 2 and 1 reach 3 and the day is full.
    // Goods with no stock are never listed.
    const held = holds.filter((h) => h.start < to && h.end > from).reduce((sum, h) => sum + h.num, 0)
    if (stock > 0 && held >= stock) days.push(dayText(from))
  }
  return days
}

/** One month of a rental goods' schedule: days rented out ("STOCK") and days it is not rented ("CLOSE"). */
const goodsAuction: ApiHandler = (ctx) => {
  const goods = table(ctx.state, 'goods').find((g) => g.uuid === text(ctx.body.goods_uuid))
  if (!goods) return fail('商品不存在')
  const month = text(ctx.body.auction_month)
  if (!MONTH.test(month)) return fail('请选择月份')
  const types = Array.isArray(ctx.body.types) ? ctx.body.types.map(text) : ['CLOSE', 'STOCK']
  const lease = goods.order_flow_type_value === LEASE
  const seeded = (type: string) =>
    lease
      ? table(ctx.state, 'goods_schedules')
          .filter((s) => s.goods_uuid === goods.uuid && s.type === type && text(s.day).startsWith(month))
          .map((s) => text(s.day))
      : []
  // Goods outside the lease flow get two empty lists. The set removes a day that is both stored as
  // STOCK and worked out from orders.
  const schedule: Record<string, string[]> = {
    CLOSE: seeded('CLOSE'),
    STOCK: [...new Set([...seeded('STOCK'), ...(lease ? fullyBookedDays(ctx, goods, month) : [])])].sort(),
  }
  // An empty `types` list gives an empty object, while leaving `types` out gives both lists.
  return ok(Object.fromEntries(types.filter((t) => t in schedule).map((t) => [t, schedule[t]])))
}

export const catalogHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('goods', goodsDef),
  ...crudHandlers('goodsGroup', goodsGroupDef),
  ...crudHandlers('keyword', keywordDef),
  keyWordClear,
  goodsAuction,
}
