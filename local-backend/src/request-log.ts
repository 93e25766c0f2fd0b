/**
 * Keeps an in-memory log of requests, in arrival order. Adding an entry stamps it with the next
 * sequence number and the current time; listing filters by exact key and path, and an empty filter
 * field matches everything.
 */
export interface LogEntry {
  seq: number
  time: string
  method: string
  path: string
  key: string | null
  token: string | null
  headers: Record<string, string>
  body: unknown
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    this.seq += 1
    const full: LogEntry = { seq: this.seq, time: new Date().toISOString(), ...entry }
    this.entries.push(full)
    return full
  }

  list(filter: { key?: string; path?: string } = {}): LogEntry[] {
    return this.entries.filter(
      (e) => (!filter.key || e.key === filter.key) && (!filter.path || e.path === filter.path),
    )
  }

  /** Keeps counting, so a test can tell entries from before a clear by their seq. */
  clear(): void {
    this.entries = []
  }

  /**
   * Numbering starts again at 1, so a seq from before a reset can turn up twice.
   */
  reset(): void {
    this.entries = []
    this.seq = 0
  }
}
