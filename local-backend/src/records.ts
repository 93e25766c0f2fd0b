import { createHash, randomBytes } from 'node:crypto'

/** A stored record; every table row has a uuid and a numeric id. */
export interface Row {
  uuid: string
  id: number
  [field: string]: unknown
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** Seed identities stay the same across resets so browser tests can hold on to them. */
export function seedUuid(kind: string, n: number): string {
  return md5(`quorvel-seed:${kind}:${n}`)
}

export function newUuid(): string {
  return randomBytes(16).toString('hex')
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the shop's records use. */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

export function now(): string {
  return formatTime(new Date())
}

export function daysFromNow(days: number): string {
  return formatTime(new Date(Date.now() + days * 86_400_000))
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Whole number from a number or numeric text; the fallback for anything else. */
export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

export function nextId(rows: Row[], start = 1): number {
  return rows.reduce((max, row) => Math.max(max, row.id), start - 1) + 1
}
