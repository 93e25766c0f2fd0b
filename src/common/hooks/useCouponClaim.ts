import type { CouponRecord } from '@/common/api/types'
import { useApi } from '@/common/hooks/useApi'
import { submitOnce } from '@/common/utils/once'

/** Claims one coupon at a time, then reloads the list it was shown in; a refusal was toasted by the request. */
export function useCouponClaim(reload: () => void) {
  const { onAdd } = useApi({ urlKey: 'userCoupon' })
  return submitOnce(async (coupon: CouponRecord) => {
    try {
      await onAdd({ coupon_uuid: coupon.uuid })
    } catch {
      return
    }
    reload()
  })
}
