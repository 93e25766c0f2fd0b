/*
 * Builds the app into a temporary folder, serves it together with a real back end from one
 * address, and checks that the browser's POST calls stay on that address. The setup runs once and
 * is shared by both tests. Its order matters: the one-origin server needs both the finished build
 * and the back end's URL.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { startServer, type RunningServer } from '../../local-backend/src/server'
import { ONE_ORIGIN_BUILD_ENV, serveOneOrigin, type OneOrigin } from '../../scripts/one-origin'
import { launchBrowser, newPhone } from './harness-core'

const root = resolve(import.meta.dirname, '../..')
let backend: RunningServer
let app: OneOrigin
let outDir: string
let browser: Browser

// The start command's road: the build for one origin, served with the back end's paths under it.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `backend.url`.
  backend = await startServer({ port: 0 })
  outDir = await mkdtemp(join(tmpdir(), 'quorvel-one-origin-'))
  // Set before `build`, which would otherwise run without these variables.
  Object.assign(process.env, ONE_ORIGIN_BUILD_ENV)
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  app = await serveOneOrigin({ appDir: outDir, backendUrl: backend.url })
  browser = await launchBrowser()
})

afterAll(async () => {
  // If the setup fails midway, the later variables are still unset; the optional calls let what
  // did start be closed.
  await browser?.close()
  await app?.close()
  await backend?.close()
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

describe('the app and the back end on one origin', () => {
  it('opens the home tab with every back-end call on the page origin', async () => {
    const context = await newPhone(browser)
    const page = await context.newPage()
    // Runs before the page's own scripts, so the app finds the flag on its very first read.
    await page.addInitScript(() => localStorage.setItem('first_open', 'true'))
    const calls: string[] = []
    page.on('request', (req) => {
      if (req.method() === 'POST') calls.push(req.url())
    })
    await page.goto(app.url + '/')
    await page.locator('[data-route="Page1"] .goods-list-item').first().waitFor()
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.filter((u) => !u.startsWith(app.url + '/v1/'))).toEqual([])
    await context.close()
  })

  it('serves the app compressed and passes the back end its paths', async () => {
    const index = await fetch(app.url + '/', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(index.headers.get('content-encoding')).toBe('gzip')
    expect(await index.text()).toContain('<div id="app">')
    const reply = await fetch(app.url + '/v1/user/goods/list', { method: 'POST', body: '{}' })
    expect(((await reply.json()) as { code: number }).code).toBe(1)
    expect((await fetch(app.url + '/no/such/file.js')).status).toBe(404)
  })
})
