import type { SpecDimension } from '@/common/api/types'
import { md5 } from './md5'

/** Chosen option id per dimension id (dimension ids compared as text). */
export type SpecSelection = Record<string, string | number>

/**
 * The key `id_str` of a set of chosen options, built as the back end builds it: the digest
 * of every "dimension_option" text, sorted, joined by "@", digested once more.
 */
export function specKey(choices: { dimension: string; option: string }[]): string {
  const parts = choices.map((c) => md5(`${c.dimension}_${c.option}`)).sort()
  return md5(parts.join('@'))
}

/** The chosen options of `dimensions` that `selection` names; ids it cannot find are left out. */
export function chosenOptions(dimensions: SpecDimension[], selection: SpecSelection) {
  const out: { dimension: string; option: string }[] = []
  for (const dim of dimensions) {
    const key = String(dim.id)
    if (!Object.prototype.hasOwnProperty.call(selection, key)) continue
    const option = dim.options?.find((o) => o.id === selection[key])
    if (option) out.push({ dimension: dim.name, option: option.name })
  }
  return out
}

/** The dimensions that have no chosen option yet, in their own order. */
export function missingDimensions(dimensions: SpecDimension[], selection: SpecSelection): SpecDimension[] {
  return dimensions.filter((d) => !Object.prototype.hasOwnProperty.call(selection, String(d.id)))
}
