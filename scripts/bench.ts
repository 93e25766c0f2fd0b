// Speed on a slow phone: builds the app, serves it as the start command does and opens the
// home tab cold in Chromium (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s
// up, cache off, 375x667), then taps its first goods card. Every request is also held 150 ms at
// the server side (preflights too, which the browser's emulation does not slow) and every
// back-end reply 100 ms more.
//
//   npm run bench -- [--runs 7] [--road one|two] [--label name]
//
// --road one (default): app and back end on one origin, as scripts/start.sh serves them;
// --road two: the back end on an origin of its own. Each bench keeps its runs in bench-results/;
// scripts/bench/before.json is the kept run of the code before the speed work, shown beside.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { execSync } from 'node:child_process'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { startServer, type RunningServer } from '../local-backend/src/server'
import { serveFolder } from '../tests/browser/setup/static-server'
import { launchBrowser } from '../tests/browser/harness-core'
import { ONE_ORIGIN_BUILD_ENV, serveOneOrigin } from './one-origin'
import { slowLink, type Hit, type SlowLink } from './bench/slow-link'
import { PROBE, READ_HOME, type PageFigures } from './bench/probe'
import { report, runFigures, summarise, type RunFigures, type Summary } from './bench/figures'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    road: { type: 'string', default: 'one' },
    label: { type: 'string', default: '' },
  },
})
const RUNS = Number(args.runs)
const road = args.road === 'two' ? 'two' : 'one'
const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-bench')
const LINK = { delayMs: 150, replyHoldMs: 100 }
const PROFILE = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8, viewport: { width: 375, height: 667 } }

interface Road {
  appUrl: string
  backend: RunningServer
  links: SlowLink[]
  close(): Promise<void>
}

async function buildApp(env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env)
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/**
 * App and back end behind one slow front, on one origin; the goods pictures come from a host of
 * their own (the object store of a real shop), behind a slow front too.
 */
async function oneOrigin(): Promise<Road> {
  const link = await slowLink(LINK)
  const pictures = await slowLink(LINK)
  const backend = await startServer({ port: 0, publicUrl: pictures.url })
  pictures.target = backend.url
  await buildApp(ONE_ORIGIN_BUILD_ENV)
  const app = await serveOneOrigin({ appDir: outDir, backendUrl: backend.url })
  link.target = app.url
  return {
    appUrl: link.url + '/',
    backend,
    links: [link, pictures],
    close: async () => {
      await link.close()
      await pictures.close()
      await app.close()
      await backend.close()
    },
  }
}

/** The app's files and the back end each behind a slow front of its own. */
async function twoOrigins(): Promise<Road> {
  const appLink = await slowLink(LINK)
  const apiLink = await slowLink(LINK)
  const backend = await startServer({ port: 0, publicUrl: apiLink.url })
  apiLink.target = backend.url
  await buildApp({
    VITE_ENV: 'local',
    VITE_HOST_LOCAL: apiLink.url,
    VITE_MAP_HOST: apiLink.url,
    VITE_QINIU_UPLOAD: apiLink.url + '/__objects/upload',
  })
  const app = await serveFolder(outDir)
  appLink.target = app.url
  return {
    appUrl: appLink.url + '/',
    backend,
    links: [appLink, apiLink],
    close: async () => {
      await appLink.close()
      await apiLink.close()
      app.server.close()
      await backend.close()
    },
  }
}

const allHits = (links: SlowLink[]): Hit[] => links.flatMap((l) => l.hits)

/** Waits until no request has arrived for `quietMs`. */
async function settle(links: SlowLink[], quietMs = 1000, capMs = 20000): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < capMs) {
    const last = Math.max(0, ...allHits(links).map((h) => h.at))
    if (Date.now() - last >= quietMs) return
    await new Promise((r) => setTimeout(r, 100))
  }
}

type Bench = { __bench: { cardPicture: number; tapAt: number; detail: number } }

/** The last run's requests, relative to its navigation, kept to show where the time went. */
let timeline: { ms: number; method: string; path: string; bytes: number }[] = []

async function oneRun(browser: Browser, r: Road): Promise<RunFigures> {
  await fetch(r.backend.url + '/__test/reset', { method: 'POST' })
  for (const link of r.links) link.hits.length = 0
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.down,
      uploadThroughput: PROFILE.up,
    })
    await page.addInitScript(PROBE)
    await page.goto(r.appUrl)
    await page.waitForFunction(() => (window as unknown as Bench).__bench.cardPicture > 0, null, { timeout: 60000 })
    await settle(r.links)
    const home = (await page.evaluate(READ_HOME)) as PageFigures

    // The pop-up ad covers the home tab at every start; a user closes it before tapping.
    const closeAd = page.locator('.popup-adv__close')
    if (await closeAd.isVisible()) {
      await closeAd.tap()
      await closeAd.waitFor({ state: 'hidden' })
    }
    await page.locator('.goods-list-item').first().tap()
    await page.waitForFunction(() => (window as unknown as Bench).__bench.detail > 0, null, { timeout: 30000 })
    const tap = await page.evaluate(() => {
      const b = (window as unknown as Bench).__bench
      return b.detail - b.tapAt
    })
    await settle(r.links, 500)
    const hits = allHits(r.links).sort((a, b) => a.at - b.at)
    timeline = hits.map((h) => ({ ms: Math.round(h.at - home.timeOrigin), method: h.method, path: h.path, bytes: h.bytes }))
    return runFigures(home, tap, hits)
  } finally {
    await context.close()
  }
}

function readBefore(): Summary | null {
  const file = resolve(root, 'scripts/bench/before.json')
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { summary: Summary }).summary : null
}

function commit(): string {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

async function main(): Promise<void> {
  const r = road === 'one' ? await oneOrigin() : await twoOrigins()
  const browser = await launchBrowser()
  const runs: RunFigures[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, r))
      process.stdout.write(`run ${i + 1}/${RUNS}: card ${runs[i].card} ms, tap ${runs[i].tap} ms\n`)
    }
  } finally {
    await browser.close()
    await r.close()
  }
  const summary = summarise(runs)
  const { lines, met } = report(summary, readBefore())
  console.log(`\nHome tab cold and tap to the detail, median of ${RUNS} (${road === 'one' ? 'one origin' : 'two origins'})`)
  for (const line of lines) console.log(line)
  console.log(met ? 'every figure at or under its target' : 'some figures miss their target')
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const name = `${stamp}${args.label ? '-' + args.label : ''}.json`
  mkdirSync(resolve(root, 'bench-results'), { recursive: true })
  const kept = { label: args.label, commit: commit(), road, runs: RUNS, profile: { ...PROFILE, link: LINK }, summary, each: runs, timeline }
  writeFileSync(resolve(root, 'bench-results', name), JSON.stringify(kept, null, 2))
  console.log(`kept in bench-results/${name}`)
}

await main()
