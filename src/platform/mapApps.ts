import { runStandin } from './standin'

export interface MapAppLink {
  /** The map app's own address. */
  app: string
  /** The maps web page showing the same place, where the app's maker offers one. */
  web?: string
}

export class MapAppMissing extends Error {
  constructor() {
    super('map app not installed')
  }
}

/**
 * Opens a place in a phone map app. A browser has no map apps: it opens the web page of the same
 * place where one exists and otherwise fails as a phone without the app does. Tests read the
 * addresses asked for from the "mapApp" stand-in.
 */
export function openMapApp(link: MapAppLink): Promise<void> {
  return runStandin('mapApp', link, async () => {
    if (!link.web) throw new MapAppMissing()
    window.open(link.web, '_blank', 'noopener,noreferrer')
  })
}
