/** Amounts are kept as numbers of yuan and sent as two-decimal text, the way the shop's records carry them. */

export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Rounds to whole fen, away from the float noise that sums of prices leave. */
export function cents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}

export function money(value: unknown): string {
  return cents(amount(value)).toFixed(2)
}
