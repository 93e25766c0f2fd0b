import { runStandin } from './standin'

// The system map location picker has no browser counterpart: a stand-in. Tests and local
// runs set the place it returns, or that the user leaves it (cancel).

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Opens the picker at a GCJ-02 point; without a setting the user picks that very point. */
export function chooseLocation(start: { latitude: number; longitude: number }): Promise<PickedPlace> {
  return runStandin<PickedPlace>('chooseLocation', start, {
    name: '',
    address: '',
    latitude: start.latitude,
    longitude: start.longitude,
  })
}
