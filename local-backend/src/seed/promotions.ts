/*
 * Builds the demo rows for banners, coupons, articles and hot keywords. Constant tables hold the
 * wording, and the seed functions map them to rows, taking uuid and id from the position in the
 * table and dates from the time of seeding. Inserting an entry in the middle therefore renumbers
 * those after it.
 */
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { LEASE, goodsUuid, groupUuid } from './catalog'
import { pic } from './pictures'
import { storeUuid } from './stores'

interface BannerSeed {
  type: string
  name: string
  picture: string
  link_type: string
  link_value: string
}

/**
 * What link_value holds depends on link_type: a group uuid for LEASE_CLASS and GOODS_CLASS, a
 * goods uuid for LEASE, a store uuid for STORE. storeUuid(5) means the fifth entry of the store
 * table, so reordering that table would point the banner at another shop.
 */
const BANNERS: BannerSeed[] = [
  { type: 'INDEX_PAGE_BANNER', name: '航拍季 无人机低至8折', picture: 'banner-1', link_type: 'LEASE_CLASS', link_value: groupUuid('drone') },
  { type: 'INDEX_PAGE_BANNER', name: '索尼 A7M4 热租中', picture: 'banner-2', link_type: 'LEASE', link_value: goodsUuid(1) },
  { type: 'INDEX_PAGE_BANNER', name: '陆家嘴店开业', picture: 'banner-3', link_type: 'STORE', link_value: storeUuid(5) },
  { type: 'INDEX_PAGE_AD', name: '免押租赁 信用速享', picture: 'banner-4', link_type: 'APPLY_FREE', link_value: '' },
  { type: 'INDEX_POPUP_AD', name: '开通会员 租金9折', picture: 'banner-5', link_type: 'VIP', link_value: '' },
  { type: 'FREE_LIMIT_AD', name: '耗材商城', picture: 'banner-6', link_type: 'GOODS_CLASS', link_value: groupUuid('mall-card') },
  { type: 'COUPON_PAGE_AD', name: '领券中心', picture: 'banner-7', link_type: 'NO', link_value: '' },
  { type: 'STORE_APPLY_AD', name: '门店入驻', picture: 'banner-8', link_type: 'NO', link_value: '' },
]

/**
 * The sort value falls as the index rises: the first banner gets 100, the eighth 93.
 */
export function seedBanners(baseUrl: string): Row[] {
  return BANNERS.map((b, i) => ({
    uuid: seedUuid('banner', i + 1),
    id: i + 1,
    name: b.name,
    img: pic(baseUrl, b.picture),
    link_type: b.link_type,
    link_value: b.link_value,
    type_value: b.type,
    sort: 100 - i,
    status: 1,
    create_time: daysFromNow(-30),
  }))
}

interface CouponSeed {
  number: number
  reach: number
  title: string
  type: 'GOODS' | 'LEASE'
  give: 'GET' | 'NEW'
  /** Valid for this many days after claiming; absent: a fixed window. */
  days?: number
}

const COUPONS: CouponSeed[] = [
  { number: 20, reach: 200, title: '租赁满减券', type: 'LEASE', give: 'GET', days: 30 },
  { number: 50, reach: 500, title: '租赁满减券', type: 'LEASE', give: 'GET' },
  { number: 10, reach: 99, title: '耗材商城券', type: 'GOODS', give: 'GET', days: 15 },
  { number: 30, reach: 299, title: '耗材商城券', type: 'GOODS', give: 'GET' },
  { number: 30, reach: 100, title: '新人租赁礼', type: 'LEASE', give: 'NEW', days: 7 },
  { number: 15, reach: 0, title: '新人商城礼', type: 'GOODS', give: 'NEW', days: 7 },
]

/**
 * A reach of 0 means there is no minimum spend, so the name says that instead of quoting an
 * amount; 200 gives 满200可用.
 */
export function couponName(reach: number): string {
  return reach > 0 ? `满${reach}可用` : '无门槛'
}

/**
 * A coupon with days, say 30, becomes time_type 1 with expiry_day 30; one without becomes
 * time_type 2 with expiry_day 0. expiry_time is filled in either way, 60 days ahead. Amounts
 * become two-decimal text, so 20 is stored as "20.00".
 */
export function seedCoupons(): Row[] {
  return COUPONS.map((c, i) => ({
    uuid: seedUuid('coupon', i + 1),
    id: i + 1,
    number: c.number.toFixed(2),
    reach_money: c.reach.toFixed(2),
    coupon_name: couponName(c.reach),
    coupon_title: c.title,
    type_value: c.type,
    give_type: c.give,
    time_type: c.days ? 1 : 2,
    expiry_day: c.days ?? 0,
    create_time: daysFromNow(-5),
    expiry_time: daysFromNow(60),
    status: 1,
  }))
}

const ARTICLES: [string, string, string][] = [
  ['五一假期门店营业时间调整', '假期期间各门店营业至 22:00，线上订单照常发货。', '<p>五一假期（5月1日至5月5日）期间，各门店营业时间延长至 22:00。</p><p>线上订单照常发货，顺丰当日达覆盖深圳、广州、北京、上海市区。</p>'],
  ['无人机租赁须知', '飞行前请确认空域并完成实名登记。', '<p>根据民航相关规定，250克以上无人机需完成实名登记。</p><p>请勿在机场、军事管理区等禁飞区飞行，飞手服务可在下单时选择。</p>'],
  ['会员权益升级', '会员租金享9折，部分器材免押金。', '<p>即日起，会员租金统一享受9折，押金 15000 元以下的器材会员免押。</p>'],
  ['器材归还与清洁说明', '归还时请带齐配件，我们会免费清洁检测。', '<p>归还器材时请带齐电池、充电器、存储卡等配件。</p><p>门店会在归还后 24 小时内完成检测并退还押金。</p>'],
  ['陆家嘴店盛大开业', '开业首周全场租金8折。', '<p>Quorvel 影像器材·陆家嘴店已于本月开业，开业首周全场租金8折，欢迎到店体验。</p>'],
]

/**
 * Articles are dated 7 days apart by position: the first is created 40 days back, the fifth 12
 * (-40 + 4 * 7), and each is updated two days later. A seventh entry would already get a future
 * date.
 */
export function seedArticles(): Row[] {
  return ARTICLES.map(([title, intro, content], i) => ({
    uuid: seedUuid('article', i + 1),
    id: i + 1,
    title,
    intro,
    content,
    author: 'Quorvel 运营团队',
    status: 1,
    create_time: daysFromNow(-40 + i * 7),
    update_time: daysFromNow(-38 + i * 7),
  }))
}

export const HOT_KEYWORDS = ['索尼A7M4', '大疆无人机', '稳定器', '补光灯', '24-70', 'FX3']

export function seedShopKeywords(): Row[] {
  return HOT_KEYWORDS.map((keyword, i) => ({
    uuid: seedUuid('keyword', i + 1),
    id: i + 1,
    keyword,
    type_value: LEASE,
    hot: 1,
    user_uuid: '',
    create_time: daysFromNow(-60),
  }))
}

