// Every date shown or sent goes through here. `clock` is the one source of "now", so tests can fix it.

export const clock = { now: (): number => Date.now() }

export const now = (): Date => new Date(clock.now())

export const DAY_MS = 86400000
export const HOUR_MS = 3600000

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Reads a time; texts are local date-times ("T" and "Z" forms too, with no zone shift). */
export function toDate(time: string | number | Date): Date {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  return new Date(time.replace('T', ' ').replace('Z', '').replace(/-/g, '/'))
}

export function timeFormat(time?: string | number | Date | null, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (time === undefined || time === null || time === 0 || time === '') return ''
  const date = toDate(time)
  if (Number.isNaN(date.getTime())) return ''
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(4 - year[1].length))
  const week = /(E+)/.exec(out)
  if (week) {
    const prefix = week[1].length > 2 ? '星期' : week[1].length > 1 ? '周' : ''
    out = out.replace(week[1], prefix + WEEKDAYS[date.getDay()])
  }
  const parts: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours() % 12 || 12],
    [/(H+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    [/(S)/, date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const run = re.exec(out)
    if (!run) continue
    const text = run[1].length === 1 ? String(value) : String(value).padStart(2, '0')
    out = out.replace(run[1], text)
  }
  return out
}

function readLocal(text: string): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime()
}

/** Whole days and the whole hours left over between two date-time texts. */
export function getDiffTime(a: string, b: string): { day: number; hour: number } {
  const diff = Math.abs(readLocal(a) - readLocal(b))
  if (!diff || Number.isNaN(diff)) return { day: 0, hour: 0 }
  return { day: Math.floor(diff / DAY_MS), hour: Math.floor((diff % DAY_MS) / HOUR_MS) }
}

/** Moves the date to the next midnight (the argument itself changes). */
export function getNextDay(date: Date = now()): Date {
  date.setDate(date.getDate() + 1)
  date.setHours(0, 0, 0, 0)
  return date
}

/** Moves the date to the midnight that starts the day before (the argument itself changes). */
export function getBeforeDay(date: Date): Date {
  date.setDate(date.getDate() - 1)
  date.setHours(0, 0, 0, 0)
  return date
}

export function getPassMonthDayNum(date: Date = now()): number {
  return date.getDate()
}

/** Adds months safely: the day is set to 1 first so the 31st never skips a month. */
export function addMonths(date: Date, months: number): Date {
  const d = new Date(date.getTime())
  d.setDate(1)
  d.setMonth(d.getMonth() + months)
  return d
}

/**
 * `count` days ending at `date` (oldest first), then the days after it up to the next
 * Sunday; a Sunday is followed by the Monday after it only.
 */
export function geFrontDay(count?: number, date: Date = now()): { list: string[]; index: number } {
  const day = new Date(date.getTime())
  day.setHours(0, 0, 0, 0)
  const n = count ?? day.getDate()
  const list: string[] = []
  for (let i = n - 1; i >= 0; i--) {
    const d = new Date(day.getTime())
    d.setDate(day.getDate() - i)
    list.push(timeFormat(d, 'yyyy-MM-dd'))
  }
  const after = day.getDay() === 0 ? 1 : 7 - day.getDay()
  for (let i = 1; i <= after; i++) {
    const d = new Date(day.getTime())
    d.setDate(day.getDate() + i)
    list.push(timeFormat(d, 'yyyy-MM-dd'))
  }
  return { list, index: n - 1 }
}

/** Days of a month (1 to 12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Days a lease period is charged for: whole days, and a part day counts as a day. */
export function leaseDayCount(start: string, end: string): number {
  const { day, hour } = getDiffTime(start, end)
  return hour > 0 ? day + 1 : day
}
