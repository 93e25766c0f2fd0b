// Lists that travel in a route query. Each form has one builder and one guarded reader,
// and the builder's result is a type of its own, so a hand-made text cannot stand in for it.

declare const uuidListBrand: unique symbol
declare const joinedListBrand: unique symbol

/** Uuids as the JSON text of an array (refund requests, invoices). */
export type UuidListText = string & { readonly [uuidListBrand]: true }

/** Uuids joined with "," (the home tab's goods block). */
export type JoinedListText = string & { readonly [joinedListBrand]: true }

export const uuidListText = (uuids: readonly string[]): UuidListText => JSON.stringify(uuids) as UuidListText

/** The uuids of a query value; anything that is not the JSON text of a list of texts gives an empty list. */
export function parseUuidList(text: string | undefined): string[] {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return []
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : []
}

export const joinedListText = (uuids: readonly string[]): JoinedListText => uuids.join(',') as JoinedListText

/** Split at every ","; an absent or empty value gives an empty list. */
export const parseJoinedList = (text: string | undefined): string[] => (text ? text.split(',') : [])
