import { onUnmounted, shallowRef, toRaw, useTemplateRef, watch } from 'vue'

export const WATERFALL_INTERVAL = 20

export interface Placed<T> {
  key: number
  item: T
}

/**
 * Places rows one at a time, `interval` ms apart, each in the shorter of two columns.
 * `heights` measures the columns as drawn; while neither can be measured (not drawn yet,
 * or hidden) the column with fewer cards counts as the shorter one.
 */
export function createWaterfall<T>(heights: () => [number, number], interval = WATERFALL_INTERVAL) {
  const columns = shallowRef<[Placed<T>[], Placed<T>[]]>([[], []])
  /** Every row taken so far (placed or waiting), in list order. */
  let accepted: T[] = []
  let queue: T[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0

  function shorter(): 0 | 1 {
    const [left, right] = heights()
    const [l, r] = columns.value
    // Right after a rebuild the drawn columns still show the old cards.
    if (!l.length && !r.length) return 0
    if (left === 0 && right === 0) return r.length < l.length ? 1 : 0
    return right < left ? 1 : 0
  }

  function placeNext(): void {
    timer = undefined
    const item = queue.shift()
    if (item === undefined) return
    const target = shorter()
    const next: [Placed<T>[], Placed<T>[]] = [...columns.value]
    next[target] = [...next[target], { key: ++seq, item }]
    columns.value = next
    if (queue.length) timer = setTimeout(placeNext, interval)
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    queue = []
  }

  /** Shows exactly `list`: rows added at the end go below, any other change rebuilds from the first row. */
  function update(list: readonly T[]): void {
    const rows = list.map((row) => toRaw(row))
    const isAppend = rows.length >= accepted.length && accepted.every((row, i) => row === rows[i])
    if (!isAppend) {
      stop()
      accepted = []
      columns.value = [[], []]
    }
    const added = rows.slice(accepted.length)
    accepted = rows
    if (!added.length) return
    queue.push(...added)
    if (timer === undefined) placeNext()
  }

  return { columns, update, stop }
}

/**
 * The waterfall of a two-column list part, whose template marks its columns `ref="left"` and
 * `ref="right"` so they are measured as drawn; it follows the list and stops with the part.
 */
export function useWaterfall<T>(list: () => readonly T[]) {
  const left = useTemplateRef<HTMLElement>('left')
  const right = useTemplateRef<HTMLElement>('right')
  const { columns, update, stop } = createWaterfall<T>(() => [left.value?.offsetHeight ?? 0, right.value?.offsetHeight ?? 0])
  watch(() => [...list()], update, { immediate: true })
  onUnmounted(stop)
  return columns
}
