/*
 * Builds the shop's settings as rows keyed by `type_value`, whose `content` has a different shape
 * for each key: an object of fields, a list of goods uuids, the keywords or a list of links. Goods
 * and groups are named through the catalogue's uuid helpers, so the settings point at seeded rows
 * without looking them up.
 */
import type { Row } from '../records'
import { seedUuid } from '../records'
import { boughtGoodsUuid, goodsUuid, groupUuid } from './catalog'
import { pic } from './pictures'
import { HOT_KEYWORDS } from './promotions'

export function seedConfigs(baseUrl: string): Row[] {
  // One home-page link. For the two class types `link_value` is a group uuid; the others need no
  // target and pass an empty string.
  const tag = (name: string, picture: string, link_type: string, link_value: string) => ({
    name,
    thum: pic(baseUrl, picture),
    link_type,
    link_value,
  })
  // New entries belong at the end, since a row's id and uuid come from its position. `map` also
  // hands the uuid helpers the index as a second argument, so an optional second parameter added
  // to them would change these lists.
  const contents: [string, string, unknown][] = [
    ['SHOP_INFO', '店铺信息', {
      name: 'Quorvel 器材租赁',
      logo: pic(baseUrl, 'store-1'),
      feedback_phone: '400-820-6688',
      after_sale_phone: '0755-86668888',
      is_make: 1,
      is_facility: 1,
    }],
    ['RECOMMEND_GOODS', '特价商品', [1, 6, 2, 3, 7, 8].map(boughtGoodsUuid)],
    ['RECOMMEND_LEASE_GOODS', '热租商品', [1, 16, 11, 21, 2, 28].map(goodsUuid)],
    ['GOODS_HOT_KEYWORDS', '热门搜索', HOT_KEYWORDS],
    ['INDEX_PAGE_TAG', '首页导航', [
      tag('相机', 'tag-1', 'LEASE_CLASS', groupUuid('camera')),
      tag('镜头', 'tag-2', 'LEASE_CLASS', groupUuid('lens')),
      tag('无人机', 'tag-3', 'LEASE_CLASS', groupUuid('drone')),
      tag('稳定器', 'tag-4', 'LEASE_CLASS', groupUuid('gimbal')),
      tag('灯光', 'tag-5', 'LEASE_CLASS', groupUuid('light')),
      tag('监视器', 'tag-6', 'LEASE_CLASS', groupUuid('monitor')),
      tag('存储', 'tag-7', 'LEASE_CLASS', groupUuid('storage')),
      tag('耗材商城', 'tag-8', 'GOODS_CLASS', groupUuid('mall-card')),
      tag('免押额度', 'tag-9', 'APPLY_FREE', ''),
      tag('推广中心', 'tag-10', 'DRP', ''),
    ]],
    ['VIP', '会员权益', {
      intro: '<h3>会员权益</h3><p>1. 全场租金 9 折；</p><p>2. 押金 15000 元以下器材免押；</p><p>3. 专属客服优先响应。</p><p>会员费 199 元/年。</p>',
      price: '199.00',
    }],
    ['LEASE', '租赁说明', {
      intro: '<h3>租赁说明</h3><p>租期按天计算，起租时间为到店自提或签收当日。</p><p>逾期归还按日租金 1.5 倍计费；器材损坏按维修费用结算。</p>',
    }],
    ['FREE_DEPOSIT', '免押说明', {
      intro: '<h3>免押额度</h3><p>完成人脸认证与证件认证即可获得免押额度，额度内租赁无需支付押金。</p>',
      face_give_money: 2000,
      real_give_money: 3000,
    }],
    ['PART', '兼职说明', {
      intro: '<h3>兼职招募</h3><p>招募飞手、摄影助理与门店兼职，时间灵活，按单结算。</p>',
    }],
  ]
  return contents.map(([type_value, name, content], i) => ({
    uuid: seedUuid('config', i + 1),
    id: i + 1,
    type_value,
    name,
    content,
  }))
}
