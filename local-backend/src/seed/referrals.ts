/*
 * Seeds the customers referred by the demo user and the rewards their orders brought in. The link
 * between people is the parent's mobile number, not a uuid, while reward rows point to the
 * customer through referralUuid, so the numbers in both tables have to match.
 */
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { pic } from './pictures'
import { DEMO_MOBILE, DEMO_USER_UUID, newUserFields } from './users'

/** People who signed up through the demo user's referral link, and one they referred in turn. */
const REFERRALS: { n: number; mobile: string; nick: string; parent: string; days: number }[] = [
  { n: 11, mobile: '13911110001', nick: '摄影师阿杰', parent: DEMO_MOBILE, days: -60 },
  { n: 12, mobile: '13911110002', nick: '航拍小林', parent: DEMO_MOBILE, days: -30 },
  { n: 13, mobile: '13911110003', nick: '灯光老周', parent: '13911110001', days: -12 },
]

/**
 * Shares the 'user' numbering with the demo accounts, which take 1 and 2; a new referral needs a
 * number not used there.
 */
export const referralUuid = (n: number): string => seedUuid('user', n)

/**
 * The blank defaults are spread first so that the fields below override them; the password fields
 * stay blank.
 */
export function seedReferredUsers(baseUrl: string): Row[] {
  return REFERRALS.map((r) => ({
    ...newUserFields(),
    uuid: referralUuid(r.n),
    id: 10000 + r.n,
    mobile: r.mobile,
    nick_name: r.nick,
    avatar: pic(baseUrl, `avatar-${r.n}`),
    parent_mobile: r.parent,
    create_time: daysFromNow(r.days),
    update_time: daysFromNow(r.days),
  }))
}

/** Rewards the demo user earned on the customers' orders: ended, waiting and credited. */
export function seedDrps(): Row[] {
  // Customer number, order number, status, order total and reward. The reward is 5% of the total:
  // 680.00 gives 34 and 99.00 gives 4.95.
  const rows: [number, string, number, string, number][] = [
    [11, 'Z202611021030120001', 1, '680.00', 34],
    [11, 'Z202611150915340002', 0, '1260.00', 63],
    [12, 'Y202611201420560003', -1, '99.00', 4.95],
    [12, 'Z202612011105180004', 1, '450.00', 22.5],
  ]
  // Rows are 8 days apart, from 40 to 16 days back. Customer 12 signed up 30 days back and first
  // appears in the third row, at 24 days, so reordering could date an order before its customer's
  // signup.
  return rows.map(([customer, orderNo, status, total, reward], i) => ({
    uuid: seedUuid('drp', i + 1),
    id: i + 1,
    user_uuid: DEMO_USER_UUID,
    source_user_uuid: referralUuid(customer),
    entity_type: 'ORDER',
    entity_info: { order_no: orderNo, create_time: daysFromNow(-40 + i * 8), total_money: total },
    param_1_info: {},
    status,
    drp_money: reward.toFixed(2),
    create_time: daysFromNow(-40 + i * 8),
  }))
}
