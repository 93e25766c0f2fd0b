import { runStandin } from './standin'

// The app runtime's own facilities: its version record, its file cache and its page in the
// phone's system settings. A browser has no settings page, so that one is a pure stand-in.

export interface AppVersion {
  /** The version name, such as "1.0.0". */
  version: string
  versionCode: string
}

const BUILD_VERSION: AppVersion = { version: import.meta.env.VITE_APP_VERSION || '1.0.0', versionCode: import.meta.env.VITE_APP_VERSION_CODE || '100' }

export function getAppVersion(): Promise<AppVersion> {
  return runStandin('appVersion', {}, BUILD_VERSION)
}

/** Bytes the app keeps in its caches (the browser's estimate of its storage in use). */
export function getFileCacheSize(): Promise<number> {
  return runStandin('fileCacheSize', {}, async () => {
    const estimate = await navigator.storage?.estimate?.()
    return estimate?.usage ?? 0
  })
}

/** Empties the app's caches. */
export function clearFileCache(): Promise<void> {
  return runStandin('clearFileCache', {}, async () => {
    if (typeof caches === 'undefined') return
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
  })
}

/** Opens the app's page in the phone's system settings. */
export function openAppSettings(): Promise<void> {
  return runStandin<void>('openAppSettings', {}, undefined)
}
