import type { Envelope } from './envelope'
import type { Endpoint } from './endpoints'
import type { Row } from './records'
import type { State } from './state'

export interface ApiContext {
  state: State
  endpoint: Endpoint
  body: Record<string, unknown>
  /** The user of a valid Token header, whether or not the endpoint needs one. */
  user: Row | null
  token: string | null
  /** Origin the client reached us on, for addresses handed back to it. */
  origin: string
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>
