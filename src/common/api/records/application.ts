// The store, part-time and equipment-hosting applications.
import type { Numeric } from './wire'

/** 0 not applied, 1 under review, 2 approved, 3 to be sent again. */
export type ApplicationStatus = Numeric

/** The store application (`storeApplySave`); its read never carries the password. */
export interface StoreApplication {
  account: string
  password: string
  name: string
  mobile: string
  store_name: string
  province_code: string
  province: string
  city_code: string
  city: string
  area_code: string
  area: string
  regions_codes: string[]
  address: string
  id_card: string
  id_card_up: string
  id_card_down: string
  ali_account: string
  wechat_account: string
  status?: ApplicationStatus
  [key: string]: unknown
}

/** The part-time application (`partApplySave`). */
export interface PartApplication {
  name: string
  mobile: string
  sex: string
  age: string
  school: string
  skill: string
  post: string
  work_exper: string
  remark: string
  imgs: string[]
  status?: ApplicationStatus
  [key: string]: unknown
}

/** The equipment-hosting application (`facilityRead` / `facilitySave`). */
export interface HostingApplication {
  name: string
  mobile: string
  province_code: string
  city_code: string
  area_code: string
  province: string
  city: string
  area: string
  address: string
  store_uuid: string
  store_name: string
  duration: string
  expect_price: string
  imgs: string[]
  status: ApplicationStatus
  [key: string]: unknown
}

export interface ApplicationReplies {
  storeApplyRead: Partial<StoreApplication>
  partApplyRead: Partial<PartApplication>
  facilityRead: Partial<HostingApplication>
}
