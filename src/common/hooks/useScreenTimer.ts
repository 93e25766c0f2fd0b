import { onUnmounted, readonly, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'

export interface ScreenTimerOptions {
  /** Start whenever the screen shows (default true); the screen may also call `start` itself. */
  startOnShow?: boolean
  onStart?: () => void
  onStop?: () => void
}

/**
 * A repeating timer that lives only while its screen is shown: at most one runs per screen,
 * and it stops when the screen hides or closes. The first tick comes one interval after start.
 */
export function useScreenTimer(tick: () => void, interval: number, options: ScreenTimerOptions = {}) {
  let timer: ReturnType<typeof setInterval> | undefined
  const running = ref(false)

  /** False when one is already running. */
  function start(): boolean {
    if (timer !== undefined) return false
    timer = setInterval(tick, interval)
    running.value = true
    options.onStart?.()
    return true
  }

  function stop(): void {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
    running.value = false
    options.onStop?.()
  }

  if (options.startOnShow ?? true) onShow(start)
  onHide(stop)
  onUnload(stop)
  onUnmounted(stop)

  return { start, stop, running: readonly(running) }
}
