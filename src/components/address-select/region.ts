import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { RegionNode, RegionReplyProvince } from '@/common/api/types'

const node = (id: unknown, name: unknown, children: RegionNode[] = []): RegionNode => ({
  value: id === undefined || id === null ? '' : String(id),
  label: typeof name === 'string' ? name : '',
  children,
})

/** The back end's province → city → area lists as picker nodes. */
export function toRegionTree(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return (data as RegionReplyProvince[]).map((p) =>
    node(
      p.id,
      p.name,
      (p.citys ?? []).map((c) => node(c.id, c.name, (c.areas ?? []).map((a) => node(a.id, a.name)))),
    ),
  )
}

export async function regionGet(): Promise<RegionNode[]> {
  const reply = await ajax({ url: url.regionGet })
  return toRegionTree(reply.data)
}

/** Positions of the three columns: province, city, area. */
export type RegionPositions = [number, number, number]

export interface RegionChoice {
  ids: [string, string, string]
  labels: [string, string, string]
}

const indexOf = (nodes: RegionNode[], id: string): number => Math.max(0, nodes.findIndex((n) => n.value === id))

const lookUp = (tree: RegionNode[], ids: readonly string[]): RegionPositions => {
  const p = indexOf(tree, ids[0] ?? '')
  const cities = tree[p]?.children ?? []
  const c = indexOf(cities, ids[1] ?? '')
  return [p, c, indexOf(cities[c]?.children ?? [], ids[2] ?? '')]
}

/**
 * Whether the ids name a region: a province, and a city and an area wherever that level has
 * entries, since a province without cities or a city without areas is chosen with empty ids below it.
 */
export function namesRegion(tree: RegionNode[], ids: readonly string[]): boolean {
  if (ids.length < 3 || !ids[0]) return false
  const columns = regionColumns(tree, lookUp(tree, ids))
  return ids.slice(0, 3).every((id, i) => id !== '' || columns[i].length === 0)
}

/** Where the columns start: at the region the ids name (an unknown id falls back to its column's first), else at the top. */
export function initialPositions(tree: RegionNode[], ids: readonly string[]): RegionPositions {
  return namesRegion(tree, ids) ? lookUp(tree, ids) : [0, 0, 0]
}

/** The three columns at these positions; a level without entries is an empty column. */
export function regionColumns(tree: RegionNode[], [p, c]: RegionPositions): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = tree[p]?.children ?? []
  return [tree, cities, cities[c]?.children ?? []]
}

/** Turning one column resets the columns after it to their first entry. */
export function turnColumn(positions: RegionPositions, column: number, index: number): RegionPositions {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [positions[0], index, 0]
  return [positions[0], positions[1], index]
}

/** What the positions name; an empty column hands on an empty id and label. */
export function regionChoice(tree: RegionNode[], positions: RegionPositions): RegionChoice {
  const picked = regionColumns(tree, positions).map((col, i) => col[positions[i]])
  return {
    ids: picked.map((n) => n?.value ?? '') as RegionChoice['ids'],
    labels: picked.map((n) => n?.label ?? '') as RegionChoice['labels'],
  }
}

export const regionText = (labels: readonly string[]): string => labels.filter((l) => l !== '').join(' ')
