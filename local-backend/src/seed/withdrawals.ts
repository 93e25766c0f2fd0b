/*
 * Seeds the demo user's reward withdrawals and the log of reward movements. The two are matched by
 * order number text alone, so an edit to one table has to be repeated in the other.
 */
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { DEMO_USER_UUID } from './users'

/** Two earlier reward withdrawals of the demo user: one paid out, one refused. */
export function seedDrawcashs(): Row[] {
  const rows: [string, number, number][] = [
    ['50.00', 3, -20],
    ['20.00', 2, -9],
  ]
  // The index goes into the order number twice: the first row gives T2026110109300001, which the
  // withdrawal line in seedRewardLogs repeats.
  return rows.map(([number, status, days], i) => ({
    uuid: seedUuid('drawcash', i + 1),
    id: i + 1,
    user_uuid: DEMO_USER_UUID,
    order_no: `T2026110${i + 1}0930000${i + 1}`,
    type_value: 'DRP_DRAWCASH',
    asset_type_value: 'DRP',
    drawcash_type: 'MONEY',
    number,
    status,
    create_time: daysFromNow(days),
  }))
}

/** Movements of the demo user's rewards, today and on earlier days. */
export function seedRewardLogs(): Row[] {
  // The amount carries no sign; the fifth value does, 1 for rewards coming in and -1 for the
  // withdrawal. The two DRP_ORDER lines repeat order numbers and rewards from seedDrps.
  const lines: [string, string, string, string, number, number][] = [
    ['DRP_ORDER', '订单分销', 'Z202612011105180004', '22.50', 1, 0],
    ['DRP_ORDER', '订单分销', 'Z202611021030120001', '34.00', 1, -2],
    ['USER_DRAWCASH_APPLY', '申请提现', 'T2026110109300001', '50.00', -1, -20],
  ]
  return lines.map(([type_value, intro, order_no, change, direction, days], i) => {
    // Taken once so that create_day and create_time come from the same moment and cannot fall on
    // different days.
    const time = daysFromNow(days)
    return {
      uuid: seedUuid('reward_log', i + 1),
      id: 1000 + i,
      user_uuid: DEMO_USER_UUID,
      asset_type_value: 'DRP',
      type_value,
      intro,
      order_no,
      change_number: change,
      direction,
      create_day: time.slice(0, 10),
      create_time: time,
    }
  })
}
