import { formatTime } from './records'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/**
 * A local date-time text as the app sends it: "yyyy-MM-dd HH:mm:ss", also without seconds,
 * with "/" or a "T", or a date alone (midnight). Null for anything else.
 */
export function parseLocalTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // Reject texts such as 2026-02-30 that Date would quietly roll over.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date
}

/** Days charged for a period: whole days, and one more for any whole hours left over. */
export function leaseDays(start: Date, end: Date): number {
  const diff = Math.abs(end.getTime() - start.getTime())
  const days = Math.floor(diff / DAY_MS)
  const hours = Math.floor((diff - days * DAY_MS) / HOUR_MS)
  return days + (hours > 0 ? 1 : 0)
}

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return formatTime(date).slice(0, 10)
}
