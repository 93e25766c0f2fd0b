import { onUnmounted } from 'vue'
import { goBack } from '@/common/utils/pageUtil'
import { onUnload } from '@/runtime'

/**
 * Goes back a moment after a success, so its toast is seen; a screen the user already left
 * by hand closes nothing more.
 */
export function useLeaveAfter() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(cancel)
  onUnmounted(cancel)
  return function leaveAfter(ms: number): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      goBack()
    }, ms)
  }
}
