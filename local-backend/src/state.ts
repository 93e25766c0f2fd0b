import type { Row } from './records'
import { RequestLog } from './request-log'
import { FaultTable } from './faults'

export interface StoredObject {
  contentType: string
  filename: string
  data: Buffer
}

export interface SentCode {
  mobile: string
  code: string
  time: string
}

export interface Settings {
  /** The one SMS code this stand-in accepts. */
  smsCode: string
  /** What every wallet payment must carry as `no_password_appsecret`. */
  walletSecret: string
}

/** Fresh tables for an origin; the server hands in the seed, so the data rules never load it. */
export type Seeder = (baseUrl: string) => Record<string, Row[]>

export interface State {
  /** Origin used in the addresses of seeded pictures. */
  baseUrl: string
  seed: Seeder
  settings: Settings
  /** Tables by name (the path segment for resource families, plus users and sign-in accounts). */
  tables: Record<string, Row[]>
  /** token -> user uuid */
  tokens: Map<string, string>
  /** tokens due for renewal (see token-renewal.ts) */
  renewals: Set<string>
  /** mobile -> the code sent last, waiting to be used */
  pendingCodes: Map<string, SentCode>
  sentCodes: SentCode[]
  /** upload token -> the object key it allows */
  uploadTokens: Map<string, string>
  objects: Map<string, StoredObject>
  log: RequestLog
  faults: FaultTable
}

export function createState(baseUrl: string, settings: Settings, seed: Seeder): State {
  const state: State = {
    baseUrl,
    seed,
    settings,
    tables: {},
    tokens: new Map(),
    renewals: new Set(),
    pendingCodes: new Map(),
    sentCodes: [],
    uploadTokens: new Map(),
    objects: new Map(),
    log: new RequestLog(),
    faults: new FaultTable(),
  }
  resetState(state)
  return state
}

export function resetState(state: State): void {
  state.tables = state.seed(state.baseUrl)
  state.tokens.clear()
  state.renewals.clear()
  state.pendingCodes.clear()
  state.sentCodes = []
  state.uploadTokens.clear()
  state.objects.clear()
  state.log.reset()
  state.faults.clear()
}

/** What the data rules need of the state: its tables (seeding runs them on tables alone). */
export type Tables = Pick<State, 'tables'>

export function table(state: Tables, name: string): Row[] {
  const rows = state.tables[name]
  if (rows) return rows
  const created: Row[] = []
  state.tables[name] = created
  return created
}
