/*
 * Turns the raw notes of each bench run into rounded figures, and a set of runs into the printed
 * verdict. Page moments and the server-side request log are merged into one record per run, then
 * each figure is reduced to its median and range over the runs, and those medians are judged
 * against fixed targets and an earlier kept summary. One table of rows drives both the reduction
 * and the report, so its order is the printed order.
 */
import type { Hit } from './slow-link'
import type { PageFigures } from './probe'

/** One cold run: the home tab from the address bar, then a tap on its first goods card. */
export interface RunFigures {
  fcp: number
  card: number
  cardPicture: number
  lcp: number
  jsKB: number
  cssKB: number
  requests: number
  preflights: number
  longestTask: number
  tap: number
  /** Not figures of the table: where a fault would show. */
  favicons: number
  repeatedFetches: number
}

export type FigureKey = keyof RunFigures

export interface FigureRow {
  key: FigureKey
  name: string
  unit: 'ms' | 'KB' | ''
  /** The figure must be at or under this; null: only no worse than before. */
  target: number | null
}

/**
 * Needs a row for every key of RunFigures: summarise builds its result from these rows alone, and
 * its cast hides a missing one from the type checker.
 */
export const FIGURES: FigureRow[] = [
  { key: 'fcp', name: 'first contentful paint', unit: 'ms', target: 1000 },
  { key: 'card', name: "home: first card's name and price in the page", unit: 'ms', target: 1200 },
  { key: 'cardPicture', name: "home: first card's picture shown", unit: 'ms', target: null },
  { key: 'lcp', name: 'largest contentful paint', unit: 'ms', target: 1800 },
  { key: 'jsKB', name: 'JS before the card (gzip)', unit: 'KB', target: null },
  { key: 'cssKB', name: 'CSS before the card (gzip)', unit: 'KB', target: null },
  { key: 'requests', name: 'requests before the card', unit: '', target: null },
  { key: 'preflights', name: 'of them preflights', unit: '', target: 0 },
  { key: 'longestTask', name: 'longest main-thread task before the card', unit: 'ms', target: 200 },
  { key: 'tap', name: "tap on a card -> detail's price in the page", unit: 'ms', target: 500 },
  { key: 'favicons', name: 'favicon fetches', unit: '', target: 1 },
  { key: 'repeatedFetches', name: 'addresses fetched more than once', unit: '', target: 0 },
]

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

/** What the server side saw, read against the moments the page noted. */
export function runFigures(page: PageFigures, tap: number, hits: Hit[]): RunFigures {
  // Page moments count from navigation while hits carry epoch ms, so the origin is added before
  // the two are compared.
  const cardAt = page.timeOrigin + page.card
  const before = hits.filter((h) => h.at < cardAt)
  // Selects by arrival but adds whole bodies: a script requested before the card counts in full
  // even if it finished afterwards.
  const bytesOf = (re: RegExp) => before.filter((h) => re.test(h.path)).reduce((sum, h) => sum + h.bytes, 0)
  // Taken from the whole run, the tap included, unlike the figures cut off at the card.
  const gets = hits.filter((h) => h.method === 'GET').map((h) => h.path)
  return {
    fcp: Math.round(page.fcp),
    card: Math.round(page.card),
    cardPicture: Math.round(page.cardPicture),
    lcp: Math.round(page.lcp),
    jsKB: kb(bytesOf(/\.js$/)),
    cssKB: kb(bytesOf(/\.css$/)),
    requests: before.length,
    preflights: before.filter((h) => h.method === 'OPTIONS').length,
    longestTask: Math.round(page.longestTask),
    tap: Math.round(tap),
    favicons: gets.filter((p) => /favicon/.test(p)).length,
    repeatedFetches: new Set(gets.filter((p, i) => gets.indexOf(p) !== i)).size,
  }
}

export interface Spread {
  median: number
  min: number
  max: number
}

/**
 * Needs at least one value. An even count averages the middle pair: 480, 495, 510, 530 gives
 * 502.5.
 */
export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  return { median: Math.round(mid * 10) / 10, min: s[0], max: s[s.length - 1] }
}

export type Summary = Record<FigureKey, Spread>

export function summarise(runs: RunFigures[]): Summary {
  return Object.fromEntries(FIGURES.map((f) => [f.key, spread(runs.map((r) => r[f.key]))])) as Summary
}

const show = (value: number, unit: string) => (unit ? `${value} ${unit}` : String(value))

/** The table printed after a bench: each figure beside its target and beside the kept "before" run. */
export function report(summary: Summary, before: Summary | null): { lines: string[]; met: boolean } {
  let met = true
  const lines = [
    ['figure', 'median', 'min-max', 'target', 'before', ''].join(' | '),
    ...FIGURES.map((f) => {
      const s = summary[f.key]
      // Undefined without a kept run or when that run lacks this figure; the comparison then
      // passes.
      const was = before?.[f.key]?.median
      const underTarget = f.target === null || s.median <= f.target
      const noWorse = was === undefined || s.median <= was
      // Both tests must hold: a median of 950 against a target of 1000 is still MISSED if the
      // earlier median was 900.
      if (!underTarget || !noWorse) met = false
      const target = f.target === null ? '<= before' : `<= ${show(f.target, f.unit)}`
      return [
        f.name.padEnd(46),
        show(s.median, f.unit).padStart(9),
        `${s.min}-${s.max}`.padStart(11),
        target.padEnd(10),
        (was === undefined ? '' : show(was, f.unit)).padStart(9),
        underTarget && noWorse ? 'ok' : 'MISSED',
      ].join(' | ')
    }),
  ]
  return { lines, met }
}
