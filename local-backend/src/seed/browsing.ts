import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'

/** Store types offered by the store list's type picker. */
const STORE_CLASSES = ['影像器材', '无人机专营', '灯光棚拍']

export function storeClassUuid(n: number): string {
  return seedUuid('store_class', n)
}

/** Seeded stores take the types in turn. */
export function storeClassOf(storeNumber: number): string {
  return storeClassUuid(((storeNumber - 1) % STORE_CLASSES.length) + 1)
}

export function seedCategories(): Row[] {
  return STORE_CLASSES.map((name, i) => ({
    uuid: storeClassUuid(i + 1),
    id: i + 1,
    name,
    type_value: 'STORE',
    sort: 100 - i,
    status: 1,
    create_time: daysFromNow(-300),
  }))
}
