import { orderTabs } from '@/common/constants'
import type { PlainRoute } from '@/runtime'

/** The mine tab's entries; `switch` names the shop setting that shows an optional one. */
export interface MineEntry {
  text: string
  icon: string
  route?: PlainRoute
  switch?: 'is_make' | 'is_facility'
  action?: 'service'
}

// Glyph names of the app's icon font, drawn with the kit's icons.
const glyphs: Record<string, string> = {
  pay: 'paid',
  send: 'logistics',
  deliver: 'send-gift-o',
  comment: 'comment-o',
}

export const leaseOrderCells = orderTabs.ORDER_FLOW_LEASE.filter((tab) => tab.status_flag !== 'ALL').map((tab) => ({
  ...tab,
  icon: glyphs[tab.icon] ?? tab.icon,
}))

export const commonEntries: MineEntry[] = [
  { text: '免额申请', icon: 'shield-o', route: 'UserQuota' },
  { text: '耗材商城', icon: 'gift-o', route: 'PreferentialMall' },
  { text: '我的钱包', icon: 'credit-pay', route: 'UserWalletDetail' },
  { text: '申请开票', icon: 'bill-o', route: 'UserInvoicing', switch: 'is_make' },
]

export const otherEntries: MineEntry[] = [
  { text: '商城订单', icon: 'orders-o', route: 'OrderList' },
  { text: '收藏夹', icon: 'star-o', route: 'Other/MyCollection' },
  { text: '我的足迹', icon: 'clock-o', route: 'Other/MyFootprint' },
  { text: '我的地址', icon: 'location-o', route: 'Other/MyAddress' },
  { text: '推广中心', icon: 'chart-trending-o', route: 'Other/PromotionCenter' },
  { text: '加盟入驻', icon: 'shop-o', route: 'Other/JoinSettled' },
  { text: '申请兼职', icon: 'manager-o', route: 'Other/ApplyPartTime' },
  { text: '我的客服', icon: 'service-o', action: 'service' },
  { text: '设备托管', icon: 'photograph', route: 'Other/TheEquipmentManaged', switch: 'is_facility' },
]

export const SERVICE_PHONE_DEFAULT = '400-000-000'

/** Before the first reply every count is 0, so no badge shows. */
export const emptyCounts = (): Record<string, number> => ({
  ALL: 0,
  WAIT_PAY: 0,
  WAIT_DELIVER_GOODS: 0,
  WAIT_RECEIVE_GOODS: 0,
  WAIT_RETURN: 0,
  TRADE_SUCCESS: 0,
})
