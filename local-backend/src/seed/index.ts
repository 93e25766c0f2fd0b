/*
 * Assembles the whole set of tables in three steps whose order matters. The independent tables
 * come first, then the orders are played through the order rules against those tables, and the
 * carts are filled last. One object is passed along and changed in place, so what the orders alter
 * in it is part of what the caller receives.
 */
import type { Row } from '../records'
import { seedAssets } from './assets'
import { seedCategories } from './browsing'
import { seedCarts } from './carts'
import { leaseGoodsUuids, seedGoods, seedGoodsGroups } from './catalog'
import { seedGoodsComments } from './comments'
import { seedConfigs } from './configs'
import { seedAddresses, seedUserCoupons, seedUserKeywords } from './member'
import { seedAssetLogs, seedCollections, seedVirtuals } from './member-centre'
import { seedOrders } from './orders'
import { seedDrps, seedReferredUsers } from './referrals'
import { seedArticles, seedBanners, seedCoupons, seedShopKeywords } from './promotions'
import { seedRules } from './rules'
import { seedGoodsSchedules } from './schedules'
import { seedStores } from './stores'
import { seedUsers, seedWechatAccounts } from './users'
import { seedDrawcashs, seedRewardLogs } from './withdrawals'

/** Every table as a fresh copy, so a reset undoes whatever tests changed. */
export function seedAll(baseUrl: string): Record<string, Row[]> {
  // Built once and shared: the goods table, the reviews and the carts all work from these same
  // rows, so names and prices agree.
  const goods = seedGoods(baseUrl)
  // Users, addresses and goods must be in here before `seedOrders` runs, as it looks them up and
  // throws without the demo user or a default address. `user_coupons` is needed too, because one
  // seeded order names a coupon from it. Tables with an empty array start with no rows.
  const tables: Record<string, Row[]> = {
    users: [...seedUsers(baseUrl), ...seedReferredUsers(baseUrl)],
    wechat_accounts: seedWechatAccounts(),
    apple_accounts: [],
    configs: seedConfigs(baseUrl),
    rules: seedRules(),
    goods_groups: seedGoodsGroups(baseUrl),
    goods,
    goods_schedules: seedGoodsSchedules(leaseGoodsUuids()),
    goods_comments: seedGoodsComments(baseUrl, goods),
    stores: seedStores(baseUrl),
    categories: seedCategories(),
    banners: seedBanners(baseUrl),
    coupons: seedCoupons(),
    articles: seedArticles(),
    keywords: [...seedShopKeywords(), ...seedUserKeywords()],
    addresses: seedAddresses(),
    user_coupons: seedUserCoupons(),
    assets: seedAssets(),
    carts: [],
    orders: [],
    order_relet: [],
    payments: [],
    collections: seedCollections(),
    virtuals: seedVirtuals(),
    shops_collections: [],
    invoices: [],
    drps: seedDrps(),
    drawcashs: seedDrawcashs(),
    asset_logs: [...seedAssetLogs(), ...seedRewardLogs()],
    store_applys: [],
    part_applys: [],
    facilitys: [],
  }
  // Orders go through the order rules, which read and write the tables above.
  seedOrders({ tables })
  // After the orders, whose placing empties the cart of what they ordered.
  tables.carts = seedCarts(goods)
  return tables
}
