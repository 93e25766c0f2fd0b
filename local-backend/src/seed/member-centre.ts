import type { Row } from '../records'
import { daysFromNow, formatTime, seedUuid } from '../records'
import { LEASE, PHYSICAL, boughtGoodsUuid, goodsUuid } from './catalog'
import { storeUuid } from './stores'
import { DEMO_USER_UUID } from './users'

/** Recharge products: seven on sale (the screen shows six) and one withdrawn. */
export function seedVirtuals(): Row[] {
  const offers: [number, number, number][] = [
    [100, 0, 1],
    [200, 10, 1],
    [500, 30, 1],
    [1000, 80, 1],
    [2000, 200, 1],
    [3000, 350, 1],
    [5000, 600, 1],
    [50, 50, 2],
  ]
  return offers.map(([top, give, status], i) => ({
    uuid: seedUuid('virtual', i + 1),
    id: i + 1,
    top_number: top.toFixed(2),
    give_number: give.toFixed(2),
    status,
    // Smaller amounts first: the screen sorts by `sort` descending.
    sort: 100 - i,
  }))
}

const today = () => formatTime(new Date()).slice(0, 10)

/** The demo user's wallet log: two lines today and one yesterday. */
export function seedAssetLogs(): Row[] {
  const lines: [string, string, string, number, number][] = [
    ['钱包充值', 'R202612010930001234', '500.00', 1, 0],
    ['钱包支付', 'N202612011015005678', '211.50', -1, 0],
    ['钱包充值', 'R202611301800004321', '1000.00', 1, -1],
  ]
  return lines.map(([intro, order_no, change_number, direction, days], i) => {
    const time = daysFromNow(days).slice(0, 10) + ` 1${i}:00:00`
    return {
      uuid: seedUuid('asset_log', i + 1),
      id: i + 1,
      user_uuid: DEMO_USER_UUID,
      asset_type_value: 'MONEY',
      intro,
      order_no,
      change_number,
      direction,
      create_day: days === 0 ? today() : time.slice(0, 10),
      create_time: time,
    }
  })
}

/** A collected store, a collected rental goods, and today's footprints (one with a specification to choose). */
export function seedCollections(): Row[] {
  const rows: Omit<Row, 'id' | 'uuid'>[] = [
    { entity_uuid: storeUuid(2), type_value: 'STORE', is_foot: 0 },
    { entity_uuid: goodsUuid(2), type_value: LEASE, is_foot: 0 },
    { entity_uuid: goodsUuid(1), type_value: LEASE, is_foot: 1, spec_group_id_str: '', at_spec_info: null },
    { entity_uuid: goodsUuid(2), type_value: LEASE, is_foot: 1, spec_group_id_str: '', at_spec_info: null },
    { entity_uuid: boughtGoodsUuid(1), type_value: PHYSICAL, is_foot: 1, spec_group_id_str: '', at_spec_info: null },
  ]
  return rows.map((row, i) => ({
    ...row,
    uuid: seedUuid('collection', i + 1),
    id: i + 1,
    user_uuid: DEMO_USER_UUID,
    create_day: today(),
    create_time: daysFromNow(0),
    update_time: daysFromNow(0),
  }))
}

/** Document types a user can certify with, in the order the screen shows them. */
export const USER_PHOTO_TYPES: Record<string, string> = {
  ID_CARD: '身份证',
  DRIVING_LICENSE: '驾驶证',
  SOCIAL_SECURITY: '社保卡',
}
