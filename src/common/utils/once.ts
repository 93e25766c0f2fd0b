import { ref, type Ref } from 'vue'

/** Ignores taps while the previous call is still running (creating, claiming, paying). */
export function submitOnce<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
): ((...args: A) => Promise<R | undefined>) & { busy: Ref<boolean> } {
  const busy = ref(false)
  const wrapped = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(wrapped, { busy })
}
