// The phone's key-value storage: JSON values in localStorage.

export function getStorage<T = unknown>(key: string): T | undefined {
  try {
    const raw = localStorage.getItem(key)
    if (raw === null || raw === '') return undefined
    return JSON.parse(raw) as T
  } catch {
    // A value another version wrote badly must not stop the app from starting.
    return undefined
  }
}

/** Whether anything, readable or not, is stored under the key. */
export function hasStorage(key: string): boolean {
  try {
    return localStorage.getItem(key) !== null
  } catch {
    return false
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value ?? null))
  } catch (err) {
    console.log('storage write failed', key, err)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* nothing stored to remove */
  }
}
