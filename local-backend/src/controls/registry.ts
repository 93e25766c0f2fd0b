import type { State } from '../state'

export interface ControlInput {
  state: State
  body: Record<string, unknown>
  query: URLSearchParams
}

/** A test control answers plain JSON (not the app's envelope); throw ControlError to refuse. */
export type Control = (input: ControlInput) => unknown

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}
