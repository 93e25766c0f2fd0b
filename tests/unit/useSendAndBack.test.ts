/*
 * Checks a send function that posts a form once and goes back after a delay if the post succeeds.
 * The request and `goBack` are mocked, and fake timers stand in for the delay, so a test can stop
 * one millisecond short of it. The later tests tap twice at different moments: during the request,
 * during the wait, and after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { BACK_DELAY, useSendAndBack } from '@/common/hooks/useSendAndBack'
import { goBack } from '@/common/utils/pageUtil'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/common/utils/pageUtil', () => ({ goBack: vi.fn() }))

const fakeAjax = vi.mocked(ajax)
const request = { url: url.returnOrderLeaveMessage, data: { return_order_no: 'R-1', text: '已寄出' } }

beforeEach(() => {
  vi.useFakeTimers()
  // The mocks are created once for the whole file, so their calls have to be cleared for the
  // counts below to hold.
  vi.clearAllMocks()
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.useRealTimers()
})

describe('useSendAndBack', () => {
  it.each([
    { name: 'a taken form goes back once its message has shown', build: () => request, refuse: false, sends: 1, backs: 1 },
    { name: 'a screen may wait longer', build: () => request, refuse: false, sends: 1, backs: 1, delay: 500 },
    { name: 'a refused form stays', build: () => request, refuse: true, sends: 1, backs: 0 },
    { name: 'a form that may not be sent sends nothing', build: () => null, refuse: false, sends: 0, backs: 0 },
  ])('$name', async ({ build, refuse, sends, backs, delay = BACK_DELAY }) => {
    // The rejection is created only when the call is made, so none is left unhandled in the case
    // that sends nothing.
    fakeAjax.mockImplementation(() => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve({ code: 1 })))
    // Resolves for a refused form too, so a refusal never reaches the caller as an error.
    await useSendAndBack(build, delay)()
    // Zero sends gives an empty array, which also proves that no call was made.
    expect(fakeAjax.mock.calls).toEqual(Array(sends).fill([{ ...request, isShowLoading: true, isShowToast: true }]))
    // For a delay of 500, nothing may happen up to 499 ms; the step to 500 triggers the return.
    vi.advanceTimersByTime(delay - 1)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledTimes(backs)
  })

  it('sends once for a second tap while the first is on its way', async () => {
    let answer: (reply: { code: number }) => void = () => undefined
    fakeAjax.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const send = useSendAndBack(() => request)
    const first = send()
    // Must resolve while the first request is still open; if it waited for that request, the test
    // would hang here.
    await send()
    answer({ code: 1 })
    await first
    expect(fakeAjax).toHaveBeenCalledTimes(1)
  })

  it('sends nothing more for a tap while the taken form waits to go back', async () => {
    fakeAjax.mockResolvedValue({ code: 1 })
    const send = useSendAndBack(() => request)
    await send()
    // The request is finished by now, so the block has to last through the delay as well.
    await send()
    expect(fakeAjax).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(BACK_DELAY)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('takes a new tap after a refusal', async () => {
    fakeAjax.mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ code: 1 })
    const send = useSendAndBack(() => request)
    await send()
    await send()
    expect(fakeAjax).toHaveBeenCalledTimes(2)
  })
})
