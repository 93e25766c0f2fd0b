import { onUnmounted, readonly, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'

export interface ScreenTimerOptions {
  /** Start whenever the screen shows (default true); the screen may also call `start` itself. */
  startOnShow?: boolean
  /** Stop when the screen hides (default true); a timer whose work goes on behind other screens says false. */
  stopOnHide?: boolean
  onStart?: () => void
  onStop?: () => void
}

/**
 * A repeating timer that lives only while its screen is shown: at most one runs per screen,
 * and it stops when the screen hides or closes; once closed it starts no more. The first tick
 * comes one interval after start.
 */
export function useScreenTimer(tick: () => void, interval: number, options: ScreenTimerOptions = {}) {
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false
  const running = ref(false)

  /** False when one is already running or the screen has closed. */
  function start(): boolean {
    if (timer !== undefined || closed) return false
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

  function close(): void {
    closed = true
    stop()
  }

  if (options.startOnShow ?? true) onShow(start)
  if (options.stopOnHide ?? true) onHide(stop)
  onUnload(close)
  onUnmounted(close)

  return { start, stop, running: readonly(running) }
}
