import type { AssetRecord, DrawcashAsset, DrawcashRequest } from '@/common/api/types'

/** Each withdrawal type: its title, the kind sent, and the balance it draws on. */
export const withdrawalTypes: Record<DrawcashAsset, { title: string; type_value: DrawcashRequest['type_value']; balance: keyof AssetRecord }> = {
  DRP: { title: '奖励提现', type_value: 'DRP_DRAWCASH', balance: 'drp' },
  MONEY: { title: '钱包提现', type_value: 'USER_DRAWCASH', balance: 'money' },
}

/** An asset from a query: anything but "MONEY" is the rewards. */
export const assetOf = (value: string | undefined): DrawcashAsset => (value === 'MONEY' ? 'MONEY' : 'DRP')

export type AmountCheck = { kind: 'ok'; number: string } | { kind: 'refused'; msg: string }

/**
 * The typed amount, strictly: surrounding spaces go, then it must be a plain number with at
 * most two decimals and at least 1 ("1e", "10.005" and the like never reach the back end).
 */
export function checkAmount(typed: string): AmountCheck {
  const text = typed.trim()
  if (text === '') return { kind: 'refused', msg: '提现金额不能为空' }
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { kind: 'refused', msg: '请输入正确的提现金额' }
  if (Number(text) < 1) return { kind: 'refused', msg: '提现金额不能为空' }
  return { kind: 'ok', number: text }
}

export function drawcashRequest(asset: DrawcashAsset, drawcashType: string | undefined, number: string): DrawcashRequest {
  return {
    type_value: withdrawalTypes[asset].type_value,
    asset_type_value: asset,
    drawcash_type: drawcashType || 'WECHAT',
    number,
  }
}

export const drawcashStatusNames: Record<number, string> = { 1: '待审核', 2: '审核未通过', 3: '审核通过' }

/** Not in the order of the status numbers. */
export const drawcashTabs: { text: string; status: number | '' }[] = [
  { text: '全部', status: '' },
  { text: '待审核', status: 1 },
  { text: '审核通过', status: 3 },
  { text: '审核未通过', status: 2 },
]

export const movementKinds: { text: string; value: string }[] = [
  { text: '全部', value: '' },
  { text: '申请提现', value: 'USER_DRAWCASH_APPLY' },
  { text: '提现(未通过)', value: 'USER_DRAWCASH_NO_PASS' },
  { text: '订单分销', value: 'DRP_ORDER' },
]
