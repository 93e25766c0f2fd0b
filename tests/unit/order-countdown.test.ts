/*
 * Runs the payment countdown inside a bare component, so its setup and unmount happen as on a real
 * screen while the test plays the page's part through a hand-made context. Timers are faked and
 * the shared clock is pinned to one instant, so the time left depends only on the order passed in.
 * The tests then advance the timers and read the split time, the running flag and the number of
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clock } from '@/common/constants/date'
import { timsStampFormat } from '@/common/utils/text'
import { PAGE_CONTEXT, createPageContext, fireHooks, type PageContext } from '@/runtime'
import { usePayCountdown } from '@/pages/OrderDetail/countdown'

const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime()
/**
 * The cancel time is in seconds while the clock gives milliseconds, hence the division:
 * unpaid(1800) ends 1,800,000 ms after NOW.
 */
const unpaid = (secondsLeft: number) => ({ status_flag: 'WAIT_PAY', auto_cancel_time_tmp: NOW / 1000 + secondsLeft })

/** The countdown of one screen, mounted on a page whose lifecycle the test drives. */
function mountCountdown() {
  const ctx: PageContext = createPageContext(1, 'OrderDetail', {})
  // The assertion holds because mount runs setup synchronously, so the variable is filled before
  // the function returns.
  let countdown!: ReturnType<typeof usePayCountdown>
  const Screen = defineComponent({
    setup() {
      countdown = usePayCountdown()
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // A start on a hidden page is ignored, so the phase has to be set before a test calls start.
  ctx.phase = 'shown'
  return { ctx, countdown, wrapper }
}

const shown = (c: ReturnType<typeof usePayCountdown>) =>
  c.timeObj.value ? [c.timeObj.value.day, c.timeObj.value.hour, c.timeObj.value.min, c.timeObj.value.sec] : null

beforeEach(() => {
  vi.useFakeTimers()
  clock.now = () => NOW
})
afterEach(() => {
  vi.useRealTimers()
  clock.now = () => Date.now()
})

describe('duration split', () => {
  // The second row is 93,605,000 ms: one day, two hours, no minutes and five seconds, each padded
  // to two digits.
  it.each([
    [30 * 60 * 1000, { day: '00', hour: '00', min: '30', sec: '00' }],
    [(26 * 3600 + 5) * 1000, { day: '01', hour: '02', min: '00', sec: '05' }],
    [(12 * 86400 + 23 * 3600 + 59 * 60 + 59) * 1000, { day: '12', hour: '23', min: '59', sec: '59' }],
  ])('%i ms', (ms, split) => {
    expect(timsStampFormat(ms)).toEqual(split)
  })
})

describe('unpaid-order countdown', () => {
  it('counts down from the value at load in 1000 ms steps, without reading the clock again', () => {
    const { countdown } = mountCountdown()
    countdown.start(unpaid(30 * 60))
    expect(shown(countdown)).toEqual(['00', '00', '30', '00'])
    // Were the clock read again, 60 of the 1800 seconds would be gone and the display would say
    // 29:00 instead of 29:59.
    clock.now = () => NOW + 60_000
    vi.advanceTimersByTime(1000)
    expect(shown(countdown)).toEqual(['00', '00', '29', '59'])
  })

  it('stops at zero and empties the display', () => {
    const { countdown } = mountCountdown()
    countdown.start(unpaid(2))
    vi.advanceTimersByTime(1000)
    expect(shown(countdown)).toEqual(['00', '00', '00', '01'])
    // The second tick reaches zero, where the display becomes null and does not show four "00"
    // parts.
    vi.advanceTimersByTime(1000)
    expect(shown(countdown)).toBeNull()
    expect(countdown.running.value).toBe(false)
  })

  it('shows nothing for a time in the past and stops at the first tick', () => {
    const { countdown } = mountCountdown()
    countdown.start(unpaid(-10))
    expect(shown(countdown)).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('runs only for an unpaid order', () => {
    const { countdown } = mountCountdown()
    countdown.start({ ...unpaid(600), status_flag: 'WAIT_DELIVER_GOODS' })
    expect(shown(countdown)).toBeNull()
    expect(countdown.running.value).toBe(false)
  })

  it('keeps at most one timer when started again', () => {
    const { countdown } = mountCountdown()
    countdown.start(unpaid(600))
    countdown.start(unpaid(300))
    // A first timer left alive would make this 2 and would take a second step in the same second.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(shown(countdown)).toEqual(['00', '00', '04', '59'])
  })

  it.each(['hide', 'unload'] as const)('stops when the screen fires %s', (kind) => {
    const { ctx, countdown } = mountCountdown()
    countdown.start(unpaid(600))
    fireHooks(ctx, kind)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the screen closes and starts nothing on a hidden screen', async () => {
    const { ctx, countdown, wrapper } = mountCountdown()
    ctx.phase = 'hidden'
    countdown.start(unpaid(600))
    expect(countdown.running.value).toBe(false)
    ctx.phase = 'shown'
    countdown.start(unpaid(600))
    // No lifecycle hook is fired here, so unmounting alone has to clear the interval.
    wrapper.unmount()
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
