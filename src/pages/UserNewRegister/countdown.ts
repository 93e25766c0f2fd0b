import { computed, ref } from 'vue'
import { useScreenTimer } from '@/common/hooks/useScreenTimer'

export const COUNT_START = 60
export const COUNT_STEP_MS = 1000
const IDLE_TEXT = '发送验证码'

/**
 * The referral page's own send control: live only at the start count. A send takes one step
 * at once (the control stops reacting); a sent code counts down, and back at the start the
 * timer stops, so the control offers a new send.
 */
export function useResendCountdown() {
  const count = ref(COUNT_START)
  const codeMsg = ref(IDLE_TEXT)
  const live = computed(() => count.value === COUNT_START)
  const timer = useScreenTimer(step, COUNT_STEP_MS, { startOnShow: false, stopOnHide: false })

  function step(): void {
    if (count.value > 0) {
      count.value -= 1
      codeMsg.value = count.value + '秒再次发送'
      return
    }
    count.value = COUNT_START
    codeMsg.value = IDLE_TEXT
    timer.stop()
  }

  return {
    codeMsg,
    live,
    /** The send begins: the control stops reacting, its label unchanged. */
    hold: () => (count.value = COUNT_START - 1),
    /** The send failed: live again at once. */
    release: () => (count.value = COUNT_START),
    /** The code went out. */
    run: () => {
      step()
      timer.start()
    },
  }
}
