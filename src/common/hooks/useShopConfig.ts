import { getCurrentInstance, onMounted, ref, type Ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ShopConfigRecord } from '@/common/api/types'
import { createLatest } from '@/common/utils/latest'

export const ShopConfigTypeValue = {
  SHOP_INFO: 'SHOP_INFO',
  RECOMMEND_GOODS: 'RECOMMEND_GOODS',
  GOODS_HOT_KEYWORDS: 'GOODS_HOT_KEYWORDS',
  INDEX_PAGE_TAG: 'INDEX_PAGE_TAG',
  RECOMMEND_LEASE_GOODS: 'RECOMMEND_LEASE_GOODS',
  VIP: 'VIP',
  LEASE: 'LEASE',
  FREE_DEPOSIT: 'FREE_DEPOSIT',
  PART: 'PART',
} as const
export type ShopConfigType = keyof typeof ShopConfigTypeValue

/** One shop-wide configuration record by type; nothing is cached between hooks. */
export function useShopConfig<C = any>(type: ShopConfigType | '' = '', isInit = true) {
  const shopConfig = ref({}) as Ref<ShopConfigRecord<C>>
  const loading = ref(false)
  const latest = createLatest()

  async function shopConfigGetByPromise<R = C>(ownType?: ShopConfigType): Promise<ShopConfigRecord<R>> {
    const reply = await ajax<ShopConfigRecord<R>>({ url: url.shopConfigGet, data: { type_value: ownType ?? type } })
    return reply.data ?? {}
  }

  /** Reads the record into `shopConfig`; a failure keeps what it had. */
  async function shopConfigGet(): Promise<void> {
    // A screen asks again at every new random: only the newest reply is applied.
    const isCurrent = latest.begin()
    loading.value = true
    try {
      const data = await shopConfigGetByPromise<C>()
      if (isCurrent()) shopConfig.value = data
    } catch {
      /* shown by ajax */
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  if (isInit && getCurrentInstance()) onMounted(() => void shopConfigGet())

  return { shopConfig, loading, shopConfigGet, shopConfigGetByPromise }
}
