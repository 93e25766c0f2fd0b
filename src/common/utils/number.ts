/** The most a quantity box takes: the record's stock when it carries one (at least 1, the box's floor). */
export function quantityMax(stock: unknown): number | undefined {
  if (stock === undefined || stock === null || stock === '') return undefined
  return Math.max(1, Math.floor(toNumber(stock)))
}

/** A typed quantity held between 1 and the stock. */
export function clampQuantity(value: unknown, stock: unknown): number {
  const n = Math.max(1, Math.floor(toNumber(value)) || 1)
  const max = quantityMax(stock)
  return max === undefined ? n : Math.min(n, max)
}

/** Fields arrive as numbers or numeric text; anything else counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}
