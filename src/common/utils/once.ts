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

/**
 * Like `submitOnce`, for a submission after which the screen leaves: a call that resolves
 * `true` keeps ignoring taps from then on, so the taps before the screen has gone send nothing.
 */
export function submitThenLeave<A extends unknown[]>(
  fn: (...args: A) => Promise<boolean> | boolean,
): ((...args: A) => Promise<void>) & { busy: Ref<boolean> } {
  const busy = ref(false)
  const wrapped = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      done = await fn(...args)
    } finally {
      if (!done) busy.value = false
    }
  }
  return Object.assign(wrapped, { busy })
}
