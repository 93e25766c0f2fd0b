import { ENV } from './config'

const LOCAL_RUNS = ['local', 'localtest']

/**
 * Whether a request carrying a secret (a password) may go to this address: only over https,
 * except in local runs against the stand-in back end.
 */
export function maySendSecret(address: string, env: string = ENV, page: string = globalThis.location?.href ?? ''): boolean {
  if (LOCAL_RUNS.includes(env)) return true
  try {
    return new URL(address, page || undefined).protocol === 'https:'
  } catch {
    return false
  }
}
