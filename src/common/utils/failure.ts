/**
 * The words of a failed request for a message of the screen's own: the reply's `msg` when the
 * back end sent one, else the fallback. The request function fails with the raw reply (whose
 * body is `data`), a transport error, or an envelope.
 */
export function failureText(err: unknown, fallback: string): string {
  if (typeof err !== 'object' || err === null) return fallback
  const { data, msg } = err as { data?: unknown; msg?: unknown }
  const body = typeof data === 'object' && data !== null ? (data as { msg?: unknown }) : { msg }
  return typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : fallback
}
