import { ajax } from '@/common/api/ajax'
import type { RequestOptions } from '@/common/api/types'
import { submitThenLeave } from '@/common/utils/once'
import { useLeaveAfter } from './useLeaveAfter'

/** Long enough for the reply's message to be seen before the screen closes; a screen may wait longer. */
export const BACK_DELAY = 300

/**
 * A form screen's send step: one tap sends what `build` gives, with the loading mask and the
 * reply's message, and goes back once it is taken. `build` gives null while the form may not be
 * sent; a refusal keeps the screen and what was typed. Once a send was taken, taps until the
 * screen has gone send nothing more.
 */
export function useSendAndBack(build: () => RequestOptions | null, delay = BACK_DELAY) {
  const leaveAfter = useLeaveAfter()
  return submitThenLeave(async () => {
    const request = build()
    if (!request) return false
    try {
      await ajax({ ...request, isShowLoading: true, isShowToast: true })
    } catch {
      return false
    }
    void leaveAfter(delay)
    return true
  })
}
