import { isRecord } from './records'
import { distanceKm } from './seed/regions'

export interface Point {
  lat: number
  lng: number
}

function num(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The caller's position: lists send it in `fields`, goods lists in `store_fields`, or top-level `user_lat` / `user_lng`. */
export function callerPoint(body: Record<string, unknown>): Point | null {
  const sources = [isRecord(body.fields) ? body.fields : {}, isRecord(body.store_fields) ? body.store_fields : {}, body]
  for (const source of sources) {
    const lat = num(source.user_lat)
    const lng = num(source.user_lng)
    if (lat !== null && lng !== null) return { lat, lng }
  }
  return null
}

/** Kilometres with two decimals, or 0 when the caller sent no position. */
export function distanceFrom(point: Point | null, lat: unknown, lng: unknown): number {
  const la = num(lat)
  const ln = num(lng)
  if (!point || la === null || ln === null) return 0
  return Math.round(distanceKm(point.lat, point.lng, la, ln) * 100) / 100
}
