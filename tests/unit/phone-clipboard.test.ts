import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { COPY_FAILED, COPY_OK, setClipboardData } from '@/platform/clipboard'
import { dialString } from '@/platform/phone'
import { resetStandins, setStandin, standinCalls } from '@/platform/standin'

beforeEach(() => resetStandins())

describe('clipboard', () => {
  // A cancelled copy counts as failed: it takes the same callback and message as `fail`.
  it.each([
    ['success', COPY_OK, 'success'],
    ['fail', COPY_FAILED, 'fail'],
    ['cancel', COPY_FAILED, 'fail'],
  ] as const)('a %s calls exactly one callback', async (outcome, message, called) => {
    setStandin('clipboard', { outcome, result: null })
    const callbacks = { success: vi.fn(), fail: vi.fn() }
    setClipboardData('Z100', callbacks)
    await flushPromises()
    expect(standinCalls('clipboard')).toEqual([{ data: 'Z100' }])
    expect(callbacks[called]).toHaveBeenCalledWith(message)
    expect(callbacks.success.mock.calls.length + callbacks.fail.mock.calls.length).toBe(1)
  })
})

describe('dial string', () => {
  // The leading plus is kept; spaces, dashes and markup are dropped.
  it.each([
    ['400-000-000', '400000000'],
    ['+86 755 1234', '+867551234'],
    ['10086"><img src=x onerror=alert()>', '10086'],
  ])('%s', (number, dialled) => {
    expect(dialString(number)).toBe(dialled)
  })
})
