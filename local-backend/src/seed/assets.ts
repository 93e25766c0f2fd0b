import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { DEMO_USER_UUID } from './users'

/** The demo user's money figures, in yuan; other users start at zero when first asked. */
export function seedAssets(): Row[] {
  return [
    {
      uuid: seedUuid('asset', 1),
      id: 1,
      user_uuid: DEMO_USER_UUID,
      money: 1288.5,
      deposit: 8000,
      deposit_all_money: 8000,
      drp: 128.6,
      drp_all_money: 560,
      drp_wait_day_money: 12,
      drp_get_day_money: 8.5,
      drp_wait_money: 36,
      update_time: daysFromNow(-1),
    },
  ]
}
