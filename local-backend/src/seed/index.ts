import type { Row } from '../records'
import { seedGoods, seedGoodsGroups } from './catalog'
import { seedConfigs } from './configs'
import { seedAddresses, seedUserCoupons, seedUserKeywords } from './member'
import { seedArticles, seedBanners, seedCoupons, seedShopKeywords } from './promotions'
import { seedStores } from './stores'
import { seedUsers, seedWechatAccounts } from './users'

/** Every table as a fresh copy, so a reset undoes whatever tests changed. */
export function seedAll(baseUrl: string): Record<string, Row[]> {
  return {
    users: seedUsers(baseUrl),
    wechat_accounts: seedWechatAccounts(),
    apple_accounts: [],
    configs: seedConfigs(baseUrl),
    goods_groups: seedGoodsGroups(baseUrl),
    goods: seedGoods(baseUrl),
    stores: seedStores(baseUrl),
    banners: seedBanners(baseUrl),
    coupons: seedCoupons(),
    articles: seedArticles(),
    keywords: [...seedShopKeywords(), ...seedUserKeywords()],
    addresses: seedAddresses(),
    user_coupons: seedUserCoupons(),
    carts: [],
    orders: [],
    collections: [],
    shops_collections: [],
  }
}
