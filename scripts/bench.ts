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

// Records long tasks and the moment the first goods card shows its picture. The goods list
// sits below the fold: the first card is brought into view as soon as it exists, as a user
// scrolling down would.
const PROBE = `
localStorage.setItem('first_open', 'true')
window.__bench = { longTasks: [], firstCard: 0 }
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) { window.__bench.longTasks.push(e.duration) })
}).observe({ type: 'longtask', buffered: true })
var scrolled = false
function check() {
  var card = document.querySelector('.goods-list-item')
  if (card && !scrolled) { card.scrollIntoView(); scrolled = true }
  var img = document.querySelector('.goods-list-item img.goods-list-item__img--loaded')
  if (img && img.complete && img.naturalWidth > 0) window.__bench.firstCard = performance.now()
  else setTimeout(check, 16)
}
setTimeout(check, 16)
`

const measure = (backendUrl: string) => `(() => {
  var paint = performance.getEntriesByName('first-contentful-paint')[0]
  var resources = performance.getEntriesByType('resource')
  var firstCard = window.__bench.firstCard
  var bytes = function (re) {
    return resources.filter(function (r) { return re.test(r.name) }).reduce(function (s, r) { return s + r.transferSize }, 0)
  }
  return {
    fcp: paint ? paint.startTime : 0,
    firstCard: firstCard,
    jsBytes: bytes(/\\.js(\\?|$)/),
    cssBytes: bytes(/\\.css(\\?|$)/),
    requestsBeforeCard: resources.filter(function (r) {
      return r.name.indexOf(${JSON.stringify(backendUrl + '/v1/')}) === 0 && r.startTime < firstCard
    }).length,
    longTasks: window.__bench.longTasks.filter(function (d) { return d > 50 }).length,
    longestTask: Math.max.apply(null, [0].concat(window.__bench.longTasks)),
  }
})()`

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
      // A plain script text: tsx would wrap named functions in helpers the page does not have.
      await page.addInitScript(PROBE)
      await page.goto(app.url)
      await page.waitForFunction(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard > 0, null, {
        timeout: 60000,
      })
      await page.waitForTimeout(500)
      const run = (await page.evaluate(measure(backendUrl))) as RunResult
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
