/*
 * Seeds two accounts: the demo user, who signs in with a mobile and password, and a WeChat user
 * without a mobile. Their uuids are exported constants, so the referral, reward and withdrawal
 * seeds can attach rows to the demo user without looking it up.
 */
import { withPassword } from '../passwords'
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { pic } from './pictures'

/**
 * Also stored as parent_mobile on the referred users, so that link follows a change made here.
 */
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'qv123456'
export const DEMO_USER_UUID = seedUuid('user', 1)
/** Signed up through WeChat and never bound a mobile. */
export const UNBOUND_USER_UUID = seedUuid('user', 2)
export const UNBOUND_WECHAT_OPENID = 'oQv_demo_wechat_0002'

/**
 * Returns a new object on each call, so callers may spread or change it without affecting other
 * users.
 */
export function newUserFields(): Record<string, unknown> {
  return {
    mobile: '',
    nick_name: '',
    avatar: '',
    gender: 0,
    birthday: '',
    career: '',
    career_location: '',
    is_vip: 0,
    vip_end_time: '',
    register_num: 1,
    parent_mobile: '',
    password_hash: '',
    password_salt: '',
  }
}

/**
 * withPassword is spread after the defaults so that its result replaces the blank password fields.
 * The second user gets neither a password nor a mobile.
 */
export function seedUsers(baseUrl: string): Row[] {
  return [
    {
      ...newUserFields(),
      uuid: DEMO_USER_UUID,
      id: 10001,
      mobile: DEMO_MOBILE,
      nick_name: 'Quorvel用户',
      avatar: pic(baseUrl, 'avatar-1'),
      ...withPassword(DEMO_PASSWORD),
      create_time: daysFromNow(-120),
      update_time: daysFromNow(-3),
    },
    {
      ...newUserFields(),
      uuid: UNBOUND_USER_UUID,
      id: 10002,
      nick_name: '微信用户',
      avatar: pic(baseUrl, 'avatar-2'),
      create_time: daysFromNow(-10),
      update_time: daysFromNow(-10),
    },
  ]
}

/**
 * Ties the openid to the unbound user's row through user_uuid; without this row nothing seeded
 * here would connect the two.
 */
export function seedWechatAccounts(): Row[] {
  return [
    {
      uuid: seedUuid('wechat', 2),
      id: 1,
      openid: UNBOUND_WECHAT_OPENID,
      user_uuid: UNBOUND_USER_UUID,
      nick_name: '微信用户',
      create_time: daysFromNow(-10),
    },
  ]
}
