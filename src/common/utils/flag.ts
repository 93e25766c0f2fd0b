import { toNumber } from './number'

/** A wire flag (1, "1", true) is set; 0, "0", false, empty or missing is not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || toNumber(value) !== 0
}
