/** A fresh text on every call; children reload when handed a new one. */
export function randomString(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A duration split into whole days, hours, minutes and seconds, each two characters. */
export function timsStampFormat(ms: number): { day: string; hour: string; min: string; sec: string } {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  return {
    day: pad2(Math.floor(total / 86400)),
    hour: pad2(Math.floor((total % 86400) / 3600)),
    min: pad2(Math.floor((total % 3600) / 60)),
    sec: pad2(total % 60),
  }
}
