import { runStandin } from './standin'

/** Opens an address outside the app, in a new browsing context that cannot reach back into it. */
export function openURL(url: string): Promise<void> {
  return runStandin('openURL', { url }, async () => {
    window.open(url, '_blank', 'noopener,noreferrer')
  })
}
