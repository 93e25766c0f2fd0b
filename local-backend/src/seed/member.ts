/*
 * Gives the demo user addresses, held coupons and search keywords. The seeded orders depend on two
 * of these: they ship to the default address, and one of them spends a coupon named by its uuid.
 * Dates are relative to the moment of seeding.
 */
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { LEASE } from './catalog'
import { couponName, seedCoupons } from './promotions'
import { cityCode, cityName, districtByAdcode, provinceCode } from './regions'
import { DEMO_USER_UUID } from './users'

/**
 * One entry must keep `is_default` 1, or seeding the orders throws.
 */
const ADDRESSES: { consignee: string; mobile: string; adcode: string; address: string; tag: string; is_default: number; lat: number; lng: number }[] = [
  { consignee: '陈晓', mobile: '13800138000', adcode: '440305', address: '科技南十二路 18 号 A 座 1203', tag: '公司', is_default: 1, lat: 22.5312, lng: 113.9461 },
  { consignee: '陈晓', mobile: '13800138000', adcode: '110105', address: '工体北路 8 号院 2 单元 501', tag: '家', is_default: 0, lat: 39.9338, lng: 116.4502 },
]

export function seedAddresses(): Row[] {
  return ADDRESSES.map((a, i) => {
    // Province, city and district, with their codes, all derive from the one `adcode`, so names
    // and codes cannot disagree.
    const d = districtByAdcode(a.adcode)
    return {
      uuid: seedUuid('address', i + 1),
      id: i + 1,
      user_uuid: DEMO_USER_UUID,
      consignee: a.consignee,
      mobile: a.mobile,
      province: d.province,
      city: cityName(d),
      area: d.district,
      province_code: provinceCode(d.adcode),
      city_code: cityCode(d.adcode),
      area_code: d.adcode,
      longitude: String(a.lng),
      latitude: String(a.lat),
      address: a.address,
      tag: a.tag,
      is_default: a.is_default,
      create_time: daysFromNow(-90 + i),
      update_time: daysFromNow(-90 + i),
    }
  })
}

/** Coupons of the demo user in each state (to use, used, expired); the new-user rental one pays part of a seeded order. */
export function seedUserCoupons(): Row[] {
  const templates = seedCoupons()
  // Template index, status, days until expiry. The order matters: the `lease-success` order asks
  // for `user_coupon` 4, the last entry here.
  const held: [number, number, number][] = [
    [0, 1, 20],
    [2, 2, 10],
    [3, 3, -2],
    [4, 1, 40],
  ]
  // Each coupon runs for 30 days: one with -2 was received 32 days ago and expired two days ago.
  return held.map(([templateIndex, status, expiresInDays], i) => {
    // The index must exist among the shop's coupons; otherwise `c` is undefined and reading its
    // uuid throws.
    const c = templates[templateIndex]
    return {
      uuid: seedUuid('user_coupon', i + 1),
      id: i + 1,
      user_uuid: DEMO_USER_UUID,
      coupon_uuid: c.uuid,
      number: c.number,
      reach_money: c.reach_money,
      coupon_name: couponName(Number(c.reach_money)),
      coupon_title: c.coupon_title,
      coupon_type: c.type_value,
      status,
      create_time: daysFromNow(expiresInDays - 30),
      expiry_time: daysFromNow(expiresInDays),
    }
  })
}

export function seedUserKeywords(): Row[] {
  // Ids begin at 100 because these rows share the keywords table with the shop's own.
  return ['FX3', '航拍'].map((keyword, i) => ({
    uuid: seedUuid('user_keyword', i + 1),
    id: 100 + i,
    keyword,
    type_value: LEASE,
    hot: 0,
    user_uuid: DEMO_USER_UUID,
    create_time: daysFromNow(-2 + i),
  }))
}
