/*
 * Runs the code-sending hook inside a screen opened through the app's own navigation, to see what
 * its countdown does when that screen is covered or closed. Fake timers are installed before the
 * screen opens, so the test decides when the seconds pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Pinia } from 'pinia'
import { useSmsCode } from '@/common/hooks/useSmsCode'
import { navigateBack, navigateTo } from '@/runtime'
import { deferred, freshApp } from './support/fakes'
import { backend, bodies, settle, startScreens } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

// A screen with nothing but the send control, so only the hook's own timer runs.
const CodeScreen = defineComponent({
  setup() {
    const { codeSend, sendMsg } = useSmsCode()
    return () => h('button', { class: 'send', onClick: () => codeSend('13800138000') }, sendMsg.value)
  },
})
const label = () => document.querySelector('.send')?.textContent
let pinia: Pinia

async function openCodeScreen(): Promise<void> {
  await startScreens(pinia, { ComBindMobile: async () => ({ default: CodeScreen }) })
  await navigateTo('/pages/ComBindMobile/index')
  await settle()
}

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCode on its screen', () => {
  it('keeps counting while another screen covers it', async () => {
    backend({ sendCode: { code: 1 } })
    await openCodeScreen()
    ;(document.querySelector('.send') as HTMLButtonElement).click()
    await settle()
    expect(label()).toBe('已发送 60')
    // 3 seconds on the screen and 2 while covered take 60 down to 55; a countdown paused by the
    // covering screen would show 57.
    await vi.advanceTimersByTimeAsync(3000)
    await navigateTo('/pages/SetUp/index')
    await vi.advanceTimersByTimeAsync(2000)
    await navigateBack()
    await settle()
    expect(label()).toBe('已发送 55')
  })

  it('starts no countdown when the code is sent after its screen closed', async () => {
    const sent = deferred<unknown>()
    // The answer is held back until the screen has closed, so success arrives when there is no
    // label left to count on.
    backend({ sendCode: () => sent.promise })
    await openCodeScreen()
    ;(document.querySelector('.send') as HTMLButtonElement).click()
    await settle()
    await navigateBack()
    await settle()
    sent.resolve({ code: 1 })
    await settle()
    // Proves that the click did send, so the zero timers below are not just the result of a
    // request never made.
    expect(bodies('sendCode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
