import { ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { bannerReadRequest } from '@/common/api/queries'
import type { BannerRecord } from '@/common/api/types'
import { createLatest } from '@/common/utils/latest'

/** One banner picture by its type; only the newest reply is applied and a failure keeps the last one. */
export function useBannerRead(typeValue: () => string) {
  const banner = ref<BannerRecord>({})
  const latest = createLatest()
  async function read(): Promise<void> {
    const isCurrent = latest.begin()
    try {
      const reply = await ajax(bannerReadRequest(typeValue()))
      if (isCurrent()) banner.value = reply.data ?? {}
    } catch {
      /* the ajax toast is all the user needs */
    }
  }
  return { banner, read }
}
