/*
 * Starts a real server for the tests and wraps its HTTP interface in a `Backend` object. Calling
 * `useBackend` registers the hooks and returns at once; `url` is filled in before the tests run,
 * so its methods may be called only inside tests or later hooks.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { RunningServer } from '../src/server'
import { startServer } from '../src/server'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'qv123456'

export interface Backend {
  url: string
  /** POSTs a JSON body to an API path and returns the parsed envelope. */
  api(path: string, body?: unknown, token?: string): Promise<Record<string, any>>
  control(name: string, body?: unknown): Promise<Record<string, any>>
  signIn(who?: { mobile?: string; uuid?: string }): Promise<{ token: string; user: Record<string, any> }>
}

/** One server per test file, reset before every test. */
export function useBackend(): Backend {
  let server: RunningServer
  const backend: Backend = {
    url: '',
    // Replies are parsed whatever their HTTP status, so callers must check `code` themselves.
    async api(path, body = {}, token) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8', 'Request-Source': 'user', 'Client-Type': 'app' }
      if (token) headers.Token = token
      const res = await fetch(backend.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
      return res.json()
    },
    async control(name, body = {}) {
      const res = await fetch(`${backend.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
      return res.json()
    },
    // A given `who` replaces the default entirely, so `{ uuid }` is sent without a mobile.
    async signIn(who = { mobile: DEMO_MOBILE }) {
      const reply = await backend.control('session', who)
      return { token: reply.token_info.token, user: reply.user_info }
    },
  }
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so servers of parallel test files do not collide.
    server = await startServer({ port: 0 })
    backend.url = server.url
  })
  afterAll(() => server.close())
  beforeEach(() => backend.control('reset'))
  return backend
}
