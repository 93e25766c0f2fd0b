// Shared fakes for the frame's unit tests: a screen runtime that records navigation,
// a scripted HTTP transport, and a clean app state per test.
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { HttpResponse } from '@/platform/http'
import { hideLoading, hideToast } from '@/platform/feedback'
import { resetStandins } from '@/platform/standin'

type RuntimeModule = typeof import('@/runtime')
type HttpModule = typeof import('@/platform/http')

/** Use as `vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))`. */
export async function fakeRuntime(importOriginal: () => Promise<unknown>): Promise<RuntimeModule> {
  const real = (await importOriginal()) as RuntimeModule
  const opened = () => vi.fn((_url: string) => Promise.resolve())
  return {
    ...real,
    navigateTo: opened(),
    redirectTo: opened(),
    reLaunch: opened(),
    switchTab: opened(),
    navigateBack: vi.fn((_delta?: number) => Promise.resolve()),
  }
}

/** Use as `vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))`. */
export async function fakeHttp(importOriginal: () => Promise<unknown>): Promise<HttpModule> {
  const real = (await importOriginal()) as HttpModule
  return { ...real, request: vi.fn() }
}

export function reply(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, header: {}, data }
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Empty storage, a fresh store, no toast or indicator, no stand-in settings, no recorded calls. */
export function freshApp(): Pinia {
  localStorage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  hideToast()
  hideLoading()
  resetStandins()
  vi.clearAllMocks()
  return pinia
}
