import { toNumber } from './number'

/** Rounds to whole cents without the binary drift of a plain toFixed. */
export function toCents(value: unknown): number {
  return Math.round(toNumber(value) * 100 + Number.EPSILON * 100) / 100
}

/** Two decimals, as prices are shown: "12.30". */
export function moneyFixed(value: unknown): string {
  return toCents(value).toFixed(2)
}

/** A whole number of yuan, for short labels. */
export function moneyInt(value: unknown): string {
  return String(Math.trunc(toNumber(value)))
}

/** A sum of money fields in whatever form they arrive, rounded to cents. */
export function sumMoney(...values: unknown[]): number {
  const cents = values.reduce<number>((acc, v) => acc + Math.round(toNumber(v) * 100), 0)
  return cents / 100
}

/** One row of a money list: its label, the amount as shown, and whether it is the total. */
export interface MoneyLine {
  label: string
  amount: string
  total?: boolean
}

/** "¥12.30", or "-¥12.30" for an amount taken off. */
export function moneyLine(label: string, value: unknown, opts: { minus?: boolean; total?: boolean } = {}): MoneyLine {
  const amount = (opts.minus ? '-¥' : '¥') + moneyFixed(value)
  return opts.total ? { label, amount, total: true } : { label, amount }
}
