import { md5 } from './records'

/**
 * Key of one specification combination: the digest of each "dimension_option" text,
 * sorted, joined by "@", digested again. The app computes the same key on its side.
 */
export function specKey(choices: { dimension: string; option: string }[]): string {
  const parts = choices.map((c) => md5(`${c.dimension}_${c.option}`)).sort()
  return md5(parts.join('@'))
}
