/**
 * Stale-reply guard: call `begin()` before a request and apply its reply only while
 * the returned check still says it is the newest.
 */
export function createLatest() {
  let generation = 0
  return {
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
    /** Makes every reply still on its way stale. */
    cancel(): void {
      generation++
    },
  }
}
