import { ref } from 'vue'
import type { OrderRecord } from '@/common/api/types'
import { clock } from '@/common/constants/date'
import { useScreenTimer } from '@/common/hooks/useScreenTimer'
import { toNumber } from '@/common/utils/number'
import { timsStampFormat } from '@/common/utils/text'
import { usePage } from '@/runtime'

export const COUNTDOWN_STEP_MS = 1000

export type TimeObj = ReturnType<typeof timsStampFormat>

/**
 * The time an unpaid order has left before it is cancelled. It counts from the value at
 * load in whole steps without reading the clock again, and only while its screen is shown.
 */
export function usePayCountdown() {
  const page = usePage()
  const timeObj = ref<TimeObj | null>(null)
  let remaining = 0

  // Started by the screen once its order has arrived, not by the show itself.
  const timer = useScreenTimer(
    () => {
      remaining -= COUNTDOWN_STEP_MS
      if (remaining > 0) {
        timeObj.value = timsStampFormat(remaining)
      } else {
        timeObj.value = null
        timer.stop()
      }
    },
    COUNTDOWN_STEP_MS,
    { startOnShow: false },
  )

  function start(order: OrderRecord): void {
    timer.stop()
    timeObj.value = null
    if (order.status_flag !== 'WAIT_PAY') return
    // A reply that lands after the screen hid or closed starts nothing.
    if (page && (page.phase === 'hidden' || page.phase === 'unloaded')) return
    remaining = toNumber(order.auto_cancel_time_tmp) * 1000 - clock.now()
    if (remaining > 0) timeObj.value = timsStampFormat(remaining)
    timer.start()
  }

  return { timeObj, start, stop: timer.stop, running: timer.running }
}
