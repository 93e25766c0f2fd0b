/*
 * Reports the platform and the viewport size, read afresh from the browser on each call, with
 * fixed values where navigator or window is missing.
 */
import { standinSetting } from './standin'

export interface SystemInfo {
  platform: 'android' | 'ios'
  screenWidth: number
  windowHeight: number
}

function fromBrowser(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: /iPhone|iPad|iPod|Mac OS X.*Mobile/.test(ua) ? 'ios' : 'android',
    screenWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
  }
}

/** Tests can set the platform through the "systemInfo" stand-in (result {platform: "ios"}). */
export function getSystemInfo(): SystemInfo {
  const override = standinSetting('systemInfo').result
  // The later spread wins field by field: {platform: "ios"} changes the platform and keeps the
  // measured sizes.
  return { ...fromBrowser(), ...(override as Partial<SystemInfo> | undefined) }
}
