const KB = 1024
const MB = KB * KB

/** Cut (not rounded) to two decimals, without trailing zeros. `bytes * 100` over a power of two stays exact. */
function cut(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100)
}

/** A cache size as the settings screen shows it: "1023B", "1.5KB", "3.49M". */
export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes))
  if (n < KB) return n + 'B'
  if (n < MB) return cut(n, KB) + 'KB'
  return cut(n, MB) + 'M'
}
