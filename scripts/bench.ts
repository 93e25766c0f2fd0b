// Home tab speed on a slow phone: builds the app, serves it with the local back end and
// opens the home tab in Chromium with 4x CPU slowdown and a slow mobile network.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { startServer } from '../local-backend/src/server'
import { serveFolder } from '../tests/browser/setup/static-server'
import { launchBrowser, newPhone } from '../tests/browser/harness-core'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = resolve(import.meta.dirname, '..')

interface RunResult {
  fcp: number
  firstCard: number
  jsBytes: number
  cssBytes: number
  requestsBeforeCard: number
  longTasks: number
  longestTask: number
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  const backend = await startServer({ port: 0, host: '127.0.0.1' })
  const backendUrl = `http://127.0.0.1:${backend.port}`
  Object.assign(process.env, { VITE_ENV: 'local', VITE_HOST_LOCAL: backendUrl, VITE_MAP_HOST: backendUrl })
  const outDir = resolve(root, 'dist-bench')
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const app = await serveFolder(outDir)
  const browser = await launchBrowser()
  const results: RunResult[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(backendUrl + '/__test/reset', { method: 'POST' })
      const context = await newPhone(browser)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      })
      await page.addInitScript(() => {
        localStorage.setItem('first_open', 'true')
        const w = window as unknown as { __bench: { longTasks: number[]; firstCard: number } }
        w.__bench = { longTasks: [], firstCard: 0 }
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__bench.longTasks.push(e.duration))).observe({
          type: 'longtask',
          buffered: true,
        })
        const check = () => {
          const img = document.querySelector<HTMLImageElement>('.goods-list-item img:not([src*="loading.png"])')
          if (img && img.complete && img.naturalWidth > 0) w.__bench.firstCard = performance.now()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      await page.goto(app.url)
      await page.waitForFunction(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard > 0, null, {
        timeout: 60000,
      })
      await page.waitForTimeout(500)
      const run = await page.evaluate((backendUrl) => {
        const w = window as unknown as { __bench: { longTasks: number[]; firstCard: number } }
        const paint = performance.getEntriesByName('first-contentful-paint')[0]
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const bytes = (re: RegExp) => resources.filter((r) => re.test(r.name)).reduce((s, r) => s + r.transferSize, 0)
        return {
          fcp: paint ? paint.startTime : 0,
          firstCard: w.__bench.firstCard,
          jsBytes: bytes(/\.js(\?|$)/),
          cssBytes: bytes(/\.css(\?|$)/),
          requestsBeforeCard: resources.filter((r) => r.name.startsWith(backendUrl + '/v1/') && r.startTime < w.__bench.firstCard).length,
          longTasks: w.__bench.longTasks.filter((d) => d > 50).length,
          longestTask: Math.max(0, ...w.__bench.longTasks),
        }
      }, backendUrl)
      results.push(run)
      await context.close()
    }
  } finally {
    await browser.close()
    app.server.close()
    await backend.close()
  }
  const keys = Object.keys(results[0]) as (keyof RunResult)[]
  const summary = Object.fromEntries(keys.map((k) => [k, Math.round(median(results.map((r) => r[k])))]))
  const rows: [string, string, string][] = [
    ['first contentful paint', `${summary.fcp} ms`, ''],
    ['first goods card image shown', `${summary.firstCard} ms`, 'aim: under 2500 ms'],
    ['JS transferred', `${(summary.jsBytes / 1024).toFixed(1)} KB`, ''],
    ['CSS transferred', `${(summary.cssBytes / 1024).toFixed(1)} KB`, ''],
    ['back-end requests before the first card', String(summary.requestsBeforeCard), ''],
    ['long tasks over 50 ms', String(summary.longTasks), ''],
    ['longest task', `${summary.longestTask} ms`, 'aim: none over 100 ms'],
  ]
  console.log(`\nHome tab, median of ${RUNS} cold runs (4x CPU slowdown, 1.6 Mbit/s, 150 ms RTT)`)
  for (const [name, value, aim] of rows) console.log(`${name.padEnd(42)} ${value.padStart(10)}  ${aim}`)
  mkdirSync(resolve(root, 'bench-results'), { recursive: true })
  writeFileSync(resolve(root, 'bench-results/home.json'), JSON.stringify({ runs: results, median: summary }, null, 2))
  console.log('written to bench-results/home.json')
}

await main()
