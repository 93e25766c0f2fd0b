/** How near its end a scroll counts as having reached the bottom, in pixels. */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * Reach-bottom for a scroll container: call the returned check on every scroll of `el`.
 * It calls `onReach` once per arrival at the end; leaving the end, or content growing while
 * there, arms it again, so a list that appended a page can ask for the next one. `again`
 * says new content came: still at the end (content that fills no more than the area), that
 * counts as a new arrival.
 */
export function useReachBottom(onReach: () => void, distance: () => number = () => REACH_BOTTOM_DISTANCE) {
  let firedAt = -1
  return function check(el: HTMLElement, again = false): void {
    if (again) firedAt = -1
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance()
    if (!near) {
      firedAt = -1
      return
    }
    if (el.scrollHeight === firedAt) return
    firedAt = el.scrollHeight
    onReach()
  }
}
