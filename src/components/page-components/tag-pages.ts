export const TAGS_PER_PAGE = 10

/** The icon grid's pages: 10 items each, in list order; no content, no page. */
export function tagPages<T>(items: readonly T[] | null | undefined, size = TAGS_PER_PAGE): T[][] {
  const list = Array.isArray(items) ? items : []
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}
