import type { HostingApplication, PartApplication, StoreApplication } from '@/common/api/types'
import { toNumber } from '@/common/utils/number'

/** What the submit button says and does for a stored application's status. */
export interface ApplicationGate {
  label: string
  canSend: boolean
}

const standing: Record<number, ApplicationGate | undefined> = {
  1: { label: '审核中', canSend: false },
  2: { label: '审核通过', canSend: false },
  3: { label: '重新提交', canSend: true },
}

/** 0 (or nothing stored) sends under the screen's own label; under review or approved sends nothing. */
export function applicationGate(status: unknown, sendLabel: string): ApplicationGate {
  return standing[toNumber(status)] ?? { label: sendLabel, canSend: true }
}

/** The region picker's choice as the six region fields. */
export function regionFields(ids: string[], labels: string[]) {
  return {
    province_code: ids[0] ?? '',
    province: labels[0] ?? '',
    city_code: ids[1] ?? '',
    city: labels[1] ?? '',
    area_code: ids[2] ?? '',
    area: labels[2] ?? '',
  }
}

/** The identity card photos: the first two of the uploader, empty where missing. */
export function idCardFields(images: string[]): Pick<StoreApplication, 'id_card_up' | 'id_card_down'> {
  return { id_card_up: images[0] ?? '', id_card_down: images[1] ?? '' }
}

export const emptyStoreApplication = (): StoreApplication => ({
  account: '',
  password: '',
  name: '',
  mobile: '',
  store_name: '',
  province_code: '',
  province: '',
  city_code: '',
  city: '',
  area_code: '',
  area: '',
  regions_codes: [],
  address: '',
  id_card: '',
  id_card_up: '',
  id_card_down: '',
  ali_account: '',
  wechat_account: '',
})

export const emptyPartApplication = (): PartApplication => ({
  name: '',
  mobile: '',
  sex: '',
  age: '',
  school: '',
  skill: '',
  post: '',
  work_exper: '',
  remark: '',
  imgs: [],
})

/** The hosting form's editable fields with their defaults; `name` and `status` are not among them. */
const hostingEditable = () => ({
  mobile: '',
  province_code: '',
  city_code: '',
  area_code: '',
  province: '',
  city: '',
  area: '',
  address: '',
  store_uuid: '',
  store_name: '',
  duration: '',
  expect_price: '',
  imgs: [] as string[],
})

export const emptyHosting = (): HostingApplication => ({ name: '', ...hostingEditable(), status: 0 })

/** "重填": the editable fields start over; the status and whatever else was stored stay. */
export function refillHosting(form: HostingApplication): HostingApplication {
  return { ...form, ...hostingEditable() }
}
