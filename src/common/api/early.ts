import type { RequestOptions, ResponseEnvelope } from './types'

/** How long a reply asked for early waits for the screen that needs it. */
export const EARLY_TTL = 10000

interface Early {
  reply: Promise<ResponseEnvelope>
  sentAt: number
}

const waiting = new Map<string, Early>()

const keyOf = (options: RequestOptions) => options.url + '\n' + JSON.stringify(options.data ?? {})

/** Keeps the reply of a request sent before its screen has loaded. */
export function keepEarly(options: RequestOptions, reply: Promise<ResponseEnvelope>): void {
  // Its failure was shown by the request function; the screen that takes it sees it too.
  reply.catch(() => undefined)
  waiting.set(keyOf(options), { reply, sentAt: Date.now() })
}

/** The kept reply of the same request, once; a stale one is dropped. */
export function takeEarly(options: RequestOptions): Promise<ResponseEnvelope> | undefined {
  const key = keyOf(options)
  const early = waiting.get(key)
  if (!early) return undefined
  waiting.delete(key)
  return Date.now() - early.sentAt <= EARLY_TTL ? early.reply : undefined
}
