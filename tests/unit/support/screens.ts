// A real screen stack over a scripted back end, for tests that drive screens by their texts.
// Use with `vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))`.
import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { url, type UrlKey } from '@/common/api/url'
import { request, type HttpRequest } from '@/platform/http'
import { createRuntime, getCurrentPages, type PageLoader } from '@/runtime'
import { reply } from './fakes'

export type Answer = unknown | ((body: any) => unknown)

const keyOf = new Map<string, UrlKey>(Object.entries(url).map(([k, v]) => [v, k as UrlKey]))

/**
 * Answers by endpoint key (a function gets the body and may return a promise); endpoints
 * without an answer succeed with an empty envelope. Other addresses answer by path.
 */
export function backend(answers: Partial<Record<UrlKey, Answer>>, paths: Record<string, Answer> = {}): void {
  vi.mocked(request).mockImplementation(async (req: HttpRequest) => {
    const key = keyOf.get(req.url)
    const path = Object.keys(paths).find((p) => req.url.endsWith(p))
    const answer = key && key in answers ? answers[key] : path ? paths[path] : { code: 1 }
    return reply(typeof answer === 'function' ? await answer(req.data) : answer)
  })
}

/** The bodies posted to one endpoint, in order. */
export const bodies = (key: UrlKey): any[] =>
  vi
    .mocked(request)
    .mock.calls.filter(([req]) => req.url === url[key])
    .map(([req]) => req.data)

/** Lets replies, reactive updates and the loading delay run (with fake timers). */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

const blank = defineComponent({ render: () => h('div') })

/** A started runtime whose named screens are real and every other route an empty screen. */
export async function startScreens(pinia: Pinia, real: Record<string, PageLoader>) {
  const loaders = new Proxy(real, {
    get: (target, name: string) => target[name] ?? (async () => ({ default: blank })),
  })
  const runtime = createRuntime({ loaders })
  const wrapper = mount(runtime.root, { global: { plugins: [pinia] }, attachTo: document.body })
  await runtime.start()
  return Object.assign(runtime, { wrapper })
}

/** Route names of the open screens, bottom first. */
export const stackNames = () => getCurrentPages().map((p) => p.route)

/** Not inside a covered screen or a closed popup. */
export const isShown = (el: Element): boolean => !el.closest('[style*="display: none"]')

/** Whether some shown element holds this text. */
export const shownText = (text: string): boolean =>
  [...document.querySelectorAll('.qv-page *')].some((el) => isShown(el) && el.children.length === 0 && el.textContent?.includes(text))

/** The shown button with exactly this text. */
export function buttonByText(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => isShown(b) && b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found as HTMLButtonElement
}
