/*
 * Collects a filtered store list by requesting pages one after another, since each reply decides
 * whether another is needed.
 */
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { StoreRecord } from '@/common/api/types'
import { toNumber } from '@/common/utils/number'

const PAGE_LIMIT = 10

/** Every store the filter matches, best-rated first, page after page until the count is reached. */
export async function allStores(map: Record<string, unknown>): Promise<StoreRecord[]> {
  const stores: StoreRecord[] = []
  for (let pageNum = 1; ; pageNum++) {
    const reply = await ajax({
      url: url.storeListGet,
      data: { page: { page_num: pageNum, page_limit: PAGE_LIMIT, data_count: 0 }, map, sort: { star: 'desc' } },
    })
    const rows = Array.isArray(reply.data) ? reply.data : []
    stores.push(...rows)
    // A short page ends the loop whatever the count says; 20 stores counted as 20 stop after page
    // 2.
    if (rows.length < PAGE_LIMIT || stores.length >= toNumber(reply.page?.data_count)) return stores
  }
}
