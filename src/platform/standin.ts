// Phone facilities a browser does not have are stand-ins. Each one records what it was
// asked, and tests (unit and browser) can tell it to succeed, be cancelled or fail.

export type Outcome = 'success' | 'cancel' | 'fail'

export interface StandinSetting {
  outcome?: Outcome
  /** What a success yields (merged over the facility's own default result). */
  result?: unknown
  /** What a failure carries (merged into the error). */
  error?: Record<string, unknown>
  /** Milliseconds before the outcome arrives. */
  delay?: number
}

export interface StandinError {
  errMsg: string
  cancelled: boolean
  [key: string]: unknown
}

interface Control extends StandinSetting {
  calls: unknown[]
}

const controls = new Map<string, Control>()

function control(name: string): Control {
  let c = controls.get(name)
  if (!c) {
    c = { calls: [] }
    controls.set(name, c)
  }
  return c
}

export function setStandin(name: string, setting: StandinSetting): void {
  Object.assign(control(name), { outcome: undefined, result: undefined, error: undefined, delay: undefined }, setting)
}

export function standinCalls(name: string): unknown[] {
  return control(name).calls
}

export function standinSetting(name: string): StandinSetting {
  const { outcome, result, error, delay } = control(name)
  return { outcome, result, error, delay }
}

export function resetStandins(): void {
  controls.clear()
}

export function isStandinError(err: unknown): err is StandinError {
  return typeof err === 'object' && err !== null && typeof (err as StandinError).errMsg === 'string'
}

/**
 * Runs one call of a facility. Without a setting the facility's own behaviour runs
 * (`real`), or, for a pure stand-in, a success with its default result.
 */
export async function runStandin<T>(name: string, args: unknown, fallback: T | (() => Promise<T>)): Promise<T> {
  const c = control(name)
  c.calls.push(args)
  if (c.delay) await new Promise((r) => setTimeout(r, c.delay))
  if (c.outcome === 'cancel') throw { errMsg: `${name}:fail cancel`, cancelled: true } satisfies StandinError
  if (c.outcome === 'fail') throw { errMsg: `${name}:fail`, cancelled: false, ...c.error } satisfies StandinError
  if (typeof fallback === 'function') {
    // Told to succeed (or given a result), the facility answers without reaching the real one.
    return c.outcome === 'success' || c.result !== undefined ? (c.result as T) : await (fallback as () => Promise<T>)()
  }
  const own = fallback
  if (c.result === undefined) return own
  return isPlainObject(own) && isPlainObject(c.result) ? ({ ...own, ...c.result } as T) : (c.result as T)
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

declare global {
  interface Window {
    __quorvelStandins?: {
      set: typeof setStandin
      calls: typeof standinCalls
      reset: typeof resetStandins
    }
    /** Settings a browser test puts in place before the app starts. */
    __quorvelStandinPreset?: Record<string, StandinSetting>
  }
}

// A shop build ("pro") carries no handle by which a page script could tell the payment or
// sign-in stand-ins what to answer: the block is dropped when the build is made.
if (import.meta.env.VITE_ENV !== 'pro' && typeof window !== 'undefined') {
  window.__quorvelStandins = { set: setStandin, calls: standinCalls, reset: resetStandins }
  for (const [name, setting] of Object.entries(window.__quorvelStandinPreset ?? {})) setStandin(name, setting)
}
