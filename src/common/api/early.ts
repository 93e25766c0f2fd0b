import { request, type HttpResponse } from '@/platform/http'
import { buildRequest } from './build'
import type { BuiltRequest, RequestOptions } from './types'

/** How long a request sent early waits for the screen that needs it. */
export const EARLY_TTL = 10000

interface Early {
  reply: Promise<HttpResponse>
  sentAt: number
}

const waiting = new Map<string, Early>()

const keyOf = (built: BuiltRequest) =>
  [built.method, built.url, JSON.stringify(built.data), JSON.stringify(built.header)].join('\n')

/**
 * Sends a request before the code of the screen that needs it has arrived. The screen's own
 * call of the same request then takes this reply and reads it as its own, toasts included;
 * one never taken shows nothing.
 */
export function sendEarly(options: RequestOptions): void {
  const built = buildRequest(options)
  const reply = request({ url: built.url, method: built.method, data: built.data, header: built.header })
  reply.catch(() => undefined)
  waiting.set(keyOf(built), { reply, sentAt: Date.now() })
}

/** The reply of the same request sent early, once; one kept too long is dropped. */
export function takeEarly(built: BuiltRequest): Promise<HttpResponse> | undefined {
  const key = keyOf(built)
  const early = waiting.get(key)
  if (!early) return undefined
  waiting.delete(key)
  if (Date.now() - early.sentAt > EARLY_TTL) return undefined
  // Handed over in a task of its own, as a reply from the network is: the screen that takes it
  // draws itself first and the reply next, rather than both in one long task.
  return early.reply.then((reply) => new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), 0)))
}
