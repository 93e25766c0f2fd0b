/*
 * Checks the guard in front of actions that need a signed-in user: it returns true when online,
 * and otherwise returns false at once and asks in a dialog whose confirm button leads to sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/common/store'
import { requireSignIn } from '@/common/utils/signInCheck'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'

vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))
// Replaces showModal alone and keeps the module's other exports real.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showModal: vi.fn() }))

beforeEach(() => {
  freshApp()
})

describe('sign-in check', () => {
  it.each([
    ['the confirm button opens sign-in', { confirm: true, cancel: false }, ['/pages/ComLogin/index']],
    ['"好的" only closes it', { confirm: false, cancel: true }, []],
  ])('signed out: %s', async (_label, answer, opened) => {
    vi.mocked(showModal).mockResolvedValue(answer)
    expect(requireSignIn()).toBe(false)
    // The guard has already returned; the navigation waits for the dialog's promise, so it shows
    // after a flush.
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '您还未登录', cancelText: '好的' })
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('signed in: goes on without asking', () => {
    void useStore().changeUserOnline(true)
    expect(requireSignIn()).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })
})
