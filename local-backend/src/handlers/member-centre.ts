/*
 * Adds the member centre's rules on top of the plain record handlers: addresses, VIP orders,
 * top-ups, collections with footprints, and certification. Several handlers wrap one made by
 * `crudHandlers` or by the catalog and change its input, add a check or add a side effect. Face
 * certification depends on order: `zimOauth` stores a session, then `userFaceSave` uses it up and,
 * on a pass, raises the user's deposit quota. The VIP and top-up handlers create unpaid orders and
 * move no money.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { assetOf } from '../assets'
import type { Envelope } from '../envelope'
import { NEED_LOGIN, NOT_FOUND_MSG, fail, ok } from '../envelope'
import { callerPoint, distanceFrom } from '../geo'
import { specRows } from '../goods-specs'
import { memberOrderNo } from '../member/wallet'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { int, isRecord, newUuid, nextId, now, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, visibleRows } from '../resources'
import { USER_PHOTO_TYPES } from '../seed/member-centre'
import { table } from '../state'
import { catalogHandlers } from './catalog'
import { addressDef } from './member'

/**
 * Null means the request may go on, so callers return whatever else comes back; `readOwn` uses
 * that with `??`.
 */
const needUser = (ctx: ApiContext): Envelope | null => (ctx.user ? null : fail(NEED_LOGIN))
const userUuid = (ctx: ApiContext): string => ctx.user?.uuid ?? ''

// Addresses: the default one stays until another becomes the default.
const addresses = crudHandlers('address', addressDef)
const addressDelete: ApiHandler = (ctx) => {
  const uuid = text(ctx.body.uuid)
  const row = visibleRows(addressDef, ctx).find((a) => a.uuid === uuid)
  // An unknown uuid is not refused here but left to the generic delete handler.
  if (row && int(row.is_default, 0) === 1) return fail('不能删除默认地址')
  return addresses.addressDelete(ctx)
}

// VIP membership: each purchase is a new order at the configured price.
function vipPrice(ctx: ApiContext): string {
  const config = table(ctx.state, 'configs').find((c) => c.type_value === 'VIP')
  const content = isRecord(config?.content) ? config.content : {}
  // A price of 0 falls back to 199 just as a missing one does.
  return money(amount(content.price) || 199)
}

const userVipLogSave: ApiHandler = (ctx) => {
  const refusal = needUser(ctx)
  if (refusal) return refusal
  // The price comes from the configuration, never from the request.
  const row = insertRow({ table: 'user_vip_logs', scope: 'user' }, ctx, {
    order_no: memberOrderNo(ctx.state, 'V', 'user_vip_logs'),
    total_money: vipPrice(ctx),
    is_pay: 0,
    status_flag: 'WAIT_PAY',
  })
  return ok({ order_no: row.order_no, total_money: row.total_money })
}

// Wallet top-ups: products on sale, recharge orders paid through the payment roads, the log.
const virtualDef: ResourceDef = { table: 'virtuals', scope: 'public' }
const virtuals = crudHandlers('virtual', virtualDef)

const rechargeSave: ApiHandler = (ctx) => {
  const refusal = needUser(ctx)
  if (refusal) return refusal
  // A product whose status is not 1 cannot be bought, even by its correct uuid.
  const product = table(ctx.state, 'virtuals').find((v) => v.uuid === text(ctx.body.virtual_uuid) && v.status === 1)
  if (!product) return fail('充值商品不存在')
  // Both amounts are copied onto the order, so a later change of the product does not alter it;
  // nothing is credited to the wallet here.
  const row = insertRow({ table: 'recharges', scope: 'user' }, ctx, {
    order_no: memberOrderNo(ctx.state, 'R', 'recharges'),
    virtual_uuid: product.uuid,
    number: money(product.top_number),
    give_number: money(product.give_number),
    is_pay: 0,
    status_flag: 'WAIT_PAY',
  })
  return ok({ order_no: row.order_no, number: row.number })
}

/**
 * A missing direction counts as positive, and so does 0.
 */
const sign = (row: Row): string => (int(row.direction, 1) < 0 ? '-' : '+')

const assetLogDef: ResourceDef = {
  table: 'asset_logs',
  scope: 'user',
  conditions: { create_day: (row, value) => text(row.create_day) === text(value) },
  fullFields: {
    symbol: (row) => sign(row),
    // The reward log asks for the same sign under this capitalised name.
    Symbol: (row) => sign(row),
  },
}

// Collections and footprints share one table; footprints carry `is_foot` 1.
export const collectionListDef: ResourceDef = {
  table: 'collections',
  scope: 'user',
  matchers: { is_foot: (row, value) => int(row.is_foot, 0) === int(value, 0) },
  conditions: { create_day: (row, value) => text(row.create_day) === text(value) },
  fullFields: {
    // `entity_uuid` names either a goods or a store, so the lookup for the other kind finds
    // nothing and gives an empty object.
    goods_info: (row, ctx) => goodsOf(ctx, row),
    goods_spec_info: (row, ctx) => goodsOf(ctx, row),
    spec_group_info: (row, ctx) => specRows(goodsOf(ctx, row)),
    at_spec_info: (row) => row.at_spec_info ?? null,
    store_info: (row, ctx) => {
      const store = table(ctx.state, 'stores').find((s) => s.uuid === row.entity_uuid)
      if (!store) return {}
      // The caller's position is read from `store_fields` here, not from the body itself as in the
      // catalog.
      const point = callerPoint(isRecord(ctx.body.store_fields) ? ctx.body.store_fields : {})
      return { ...structuredClone(store), dist: distanceFrom(point, store.latitude, store.longitude) }
    },
  },
}

function goodsOf(ctx: ApiContext, row: Row): Row | Record<string, never> {
  const goods = table(ctx.state, 'goods').find((g) => g.uuid === row.entity_uuid)
  return goods ? structuredClone(goods) : {}
}

const collections = crudHandlers('collection', collectionListDef)

/** Lists without `is_foot` are the collections; footprints are asked for with `is_foot` 1. */
const collectionListGet: ApiHandler = (ctx) => {
  const map = isRecord(ctx.body.map) ? ctx.body.map : {}
  // The default stands before the spread, so an `is_foot` sent in `map` wins. The context and body
  // are copied, and the request's own stay as they were.
  return collections.collectionListGet({ ...ctx, body: { ...ctx.body, map: { is_foot: 0, ...map } } })
}

/** Only the chosen specification of a footprint changes, and only to one its goods has. */
const collectionUpdate: ApiHandler = (ctx) => {
  const row = visibleRows(collectionListDef, ctx).find((c) => c.uuid === text(ctx.body.uuid))
  if (!row) return fail(NOT_FOUND_MSG)
  // The id is looked up among the specifications of this row's goods, so one from another goods is
  // refused; an empty id is let through and clears the choice.
  const idStr = text(ctx.body.spec_group_id_str)
  const spec = specRows(goodsOf(ctx, row)).find((s) => s.id_str === idStr)
  if (idStr !== '' && !spec) return fail('规格不存在')
  Object.assign(row, { spec_group_id_str: idStr, at_spec_info: spec ? structuredClone(spec) : null, update_time: now() })
  return ok({ uuid: row.uuid, spec_group_id_str: row.spec_group_id_str, at_spec_info: row.at_spec_info }, '修改成功')
}

/** A signed-in read of a goods leaves one footprint a day for it. */
const goodsRead: ApiHandler = async (ctx) => {
  // Calls the catalog's handler directly, since this one takes the same key in the combined
  // handler table.
  const reply = await catalogHandlers.goodsRead(ctx)
  const goods = reply.data as { uuid?: unknown; order_flow_type_value?: unknown } | undefined
  // Failed reads and guests leave no footprint, but still get the reply unchanged.
  if (reply.code !== 1 || !ctx.user || typeof goods?.uuid !== 'string') return reply
  const day = now().slice(0, 10)
  const rows = table(ctx.state, 'collections')
  // Three reads of a goods in one day leave one row with the latest `update_time`; a read on the
  // next day adds a second row.
  const seen = rows.find((c) => c.user_uuid === userUuid(ctx) && c.is_foot === 1 && c.entity_uuid === goods.uuid && c.create_day === day)
  if (seen) seen.update_time = now()
  else
    insertRow(collectionListDef, ctx, {
      entity_uuid: goods.uuid,
      type_value: text(goods.order_flow_type_value),
      is_foot: 1,
      spec_group_id_str: '',
      at_spec_info: null,
      create_day: day,
    })
  return reply
}

// Certification. A face scan is opened by `zimOauth` and must come back with the ids it issued.
function freeDeposit(ctx: ApiContext): { face: number; real: number } {
  const config = table(ctx.state, 'configs').find((c) => c.type_value === 'FREE_DEPOSIT')
  const content = isRecord(config?.content) ? config.content : {}
  return { face: amount(content.face_give_money), real: amount(content.real_give_money) }
}

/**
 * Both figures rise by the same sum, so the difference between them stays: 500 and 200 plus 300
 * become 800 and 500.
 */
function grantQuota(ctx: ApiContext, yuan: number): void {
  const asset = assetOf(ctx.state, userUuid(ctx))
  asset.deposit_all_money = cents(amount(asset.deposit_all_money) + yuan)
  asset.deposit = cents(amount(asset.deposit) + yuan)
  asset.update_time = now()
}

/**
 * Takes the user's first row; the save handlers below update that row instead of adding another.
 */
const ownRecord = (ctx: ApiContext, name: string): Row | undefined => table(ctx.state, name).find((r) => r.user_uuid === userUuid(ctx))

/** Without an application the read answers an empty record, which the screen reads as "none yet". */
const readOwn =
  (name: string): ApiHandler =>
  (ctx) =>
    needUser(ctx) ?? ok(structuredClone(ownRecord(ctx, name) ?? {}))

const zimOauth: ApiHandler = (ctx) => {
  const refusal = needUser(ctx)
  if (refusal) return refusal
  const bizId = text(ctx.body.bizId)
  if (bizId === '' || text(ctx.body.metaInfo) === '') return fail('认证参数不完整')
  const sessions = table(ctx.state, 'zim_sessions')
  const certifyId = newUuid()
  // Both ids are kept with the user, because `userFaceSave` accepts the scan when all three match
  // and `used` is still 0.
  sessions.push({ uuid: newUuid(), id: nextId(sessions), user_uuid: userUuid(ctx), biz_id: bizId, certify_id: certifyId, used: 0 })
  // `data` is a JSON text here, not an object, so the client has to parse it.
  return ok(JSON.stringify({ certifyId, bizId, scene: 'FACE_CERTIFY' }))
}

const FACE_PASSED = 2
const FACE_FAILED = 4

const userFaceSave: ApiHandler = (ctx) => {
  const refusal = needUser(ctx)
  if (refusal) return refusal
  const { name, card_number, imgs } = ctx.body
  if (text(name).trim() === '') return fail('请输入姓名')
  if (text(card_number).trim() === '') return fail('请输入身份证号')
  if (!Array.isArray(imgs) || imgs.length === 0) return fail('请上传身份证照')
  const existing = ownRecord(ctx, 'user_faces')
  // A passed record or one in status 1 blocks a new try; a failed one may be sent again.
  if (existing && [1, FACE_PASSED].includes(int(existing.status, 0))) return fail('请勿重复申请')
  const zim = isRecord(ctx.body.zim_info) ? ctx.body.zim_info : {}
  const session = table(ctx.state, 'zim_sessions').find(
    (s) => s.user_uuid === userUuid(ctx) && s.used === 0 && s.biz_id === text(zim.bizId) && s.certify_id === text(zim.certifyId),
  )
  // Marking the session lets its ids count for one submission.
  if (session) session.used = 1
  // Without a matching session the application is still saved, as failed, and the reply goes out
  // through `ok` carrying that status.
  const status = session ? FACE_PASSED : FACE_FAILED
  const fields = { name: text(name), card_number: text(card_number), imgs: imgs.map(text).slice(0, 2), status, update_time: now() }
  if (existing) Object.assign(existing, fields)
  else insertRow({ table: 'user_faces', scope: 'user' }, ctx, fields)
  // Once passed, the record is refused above on the next try, so the quota is not granted again
  // here. With `face` 100 and `real` 200 it grows by 300.
  if (status === FACE_PASSED) grantQuota(ctx, freeDeposit(ctx).face + freeDeposit(ctx).real)
  return ok({ status }, status === FACE_PASSED ? '认证成功' : '人脸审核失败')
}

const PHOTO_WAITING = 1

const userPhotoSave: ApiHandler = (ctx) => {
  const refusal = needUser(ctx)
  if (refusal) return refusal
  const existing = ownRecord(ctx, 'user_photos')
  // A record in another status may be sent again; the existing row is then overwritten and waits
  // once more.
  if (existing && int(existing.status, 0) === PHOTO_WAITING) return fail('请勿重复提交')
  const imgs = isRecord(ctx.body.imgs) ? ctx.body.imgs : {}
  // Unknown photo types are dropped, each list is cut to five, and a value that is not a list
  // becomes empty.
  const photos = Object.fromEntries(
    Object.entries(imgs)
      .filter(([type]) => type in USER_PHOTO_TYPES)
      .map(([type, list]) => [type, Array.isArray(list) ? list.map(text).slice(0, 5) : []]),
  )
  if (!Object.values(photos).some((list) => list.length > 0)) return fail('请上传证件照片')
  const fields = {
    imgs: photos,
    extra_mobile: text(ctx.body.extra_mobile),
    extra_relation: text(ctx.body.extra_relation),
    extra_name: text(ctx.body.extra_name),
    type_value: text(ctx.body.type_value),
    status: PHOTO_WAITING,
    update_time: now(),
  }
  if (existing) Object.assign(existing, fields)
  else insertRow({ table: 'user_photos', scope: 'user' }, ctx, fields)
  return ok({ status: PHOTO_WAITING }, '提交成功')
}

const COMMON_TYPES: Record<string, Record<string, string>> = { user_photo_type_value: USER_PHOTO_TYPES }

const commonGet: ApiHandler = (ctx) => {
  const found = COMMON_TYPES[text(ctx.body.type)]
  // Answers with a copy, leaving the shared type table untouched.
  return found ? ok({ ...found }) : fail('配置不存在')
}

/** Applications and top-ups change only through their own rules, never by a plain update. */
const refuse: ApiHandler = () => fail('无权操作')

/**
 * In the combined table these come after the catalog, collection and member handlers, so keys such
 * as `goodsRead` and `collectionListGet` replace theirs.
 */
export const memberCentreHandlers: Record<string, ApiHandler> = {
  addressDelete,
  rechargeUpdate: refuse,
  userFaceUpdate: refuse,
  userPhotoUpdate: refuse,
  userVipLogSave,
  virtualListGet: virtuals.virtualListGet,
  rechargeSave,
  assetLogListGet: crudHandlers('assetLog', assetLogDef).assetLogListGet,
  collectionListGet,
  goodsCollectionListGet: collectionListGet,
  collectionUpdate,
  goodsRead,
  zimOauth,
  userFaceRead: readOwn('user_faces'),
  userFaceSave,
  userPhotoRead: readOwn('user_photos'),
  userPhotoSave,
  commonGet,
}
