/*
 * Creates return orders and carries them through the moves of the after-sale flow. A return order
 * holds its current node in coordinate, and each change also appends a line to its consultation
 * log. After creation and after each move, the state derived from that node is written back to the
 * ordered row and its order, found again in the tables by uuid. Callers pick the move; the code
 * here records it.
 */
import { amount, money } from '../money'
import type { Row } from '../records'
import { formatTime, isRecord, newUuid, nextId, now, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import type { ReturnMove } from './flow'
import { COURIERS, RETURN_NODES, RETURN_START } from './flow'

export const WAY_TEXT: Record<string, string> = { MONEY: '仅退款', MONEY_AND_GOODS: '退货退款' }

/** Where bought goods go back when the order names no store. */
export const SHOP_RETURN_ADDRESS = {
  consignee: 'Quorvel 售后仓',
  mobile: '0755-86000000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南区 8 栋 1 楼售后部',
}

/**
 * Filtering makes a new array but keeps the same row objects, so what syncParent writes to a row
 * lands in the order itself. An order without a goods list gives an empty array.
 */
export function orderRows(order: Row): Record<string, unknown>[] {
  return Array.isArray(order.goods_info) ? order.goods_info.filter(isRecord) : []
}

/** The amount a row can get back: what was paid for it. */
export function refundableMoney(row: Record<string, unknown>): string {
  return money(amount(row.real_money))
}

/**
 * The number is R, the 14 digits of the time, then a counter of at least three digits. Two
 * requests in the same second get endings 001 and 002, because taken numbers are skipped.
 */
function returnNumber(state: Tables, at: Date): string {
  const taken = new Set(table(state, 'return_orders').map((r) => r.return_order_no))
  const stamp = formatTime(at).replace(/\D/g, '')
  for (let n = 1; ; n++) {
    const candidate = `R${stamp}${String(n).padStart(3, '0')}`
    if (!taken.has(candidate)) return candidate
  }
}

export function consultLog(returnOrder: Row, user_type: 'USER' | 'SHOP', textOf: string, imgs: string[] = []): void {
  if (!Array.isArray(returnOrder.consult_logs)) returnOrder.consult_logs = []
  ;(returnOrder.consult_logs as unknown[]).push({ user_type, create_time: now(), text: textOf, imgs })
}

/** The ordered row and its order show the state of the row's return order. */
function syncParent(state: Tables, returnOrder: Row): void {
  // Without a matching order there is nothing to update, and the return order keeps its own new
  // state.
  const order = table(state, 'orders').find((o) => o.uuid === returnOrder.order_uuid)
  if (!order) return
  const at = RETURN_NODES[text(returnOrder.coordinate)]
  const row = orderRows(order).find((r) => r.uuid === returnOrder.order_goods_uuid)
  if (row && at) {
    row.return_goods_status_range = at.goods_state
    row.return_order_uuid = returnOrder.uuid
  }
  // Closed return orders are left out, so only those still in progress decide what the order
  // shows. The current one counts too, which is why its coordinate must be set before this runs.
  const open = table(state, 'return_orders')
    .filter((r) => r.order_uuid === order.uuid)
    .map((r) => RETURN_NODES[text(r.coordinate)])
    .filter((n) => n && n.is_end === 0)
  // A refund under way outranks a plain request: with one return at WAIT_CHECK (1) and another at
  // WAIT_REFUND (3) the order shows 3. Once that refund closes it drops to 1, and to 0 when none
  // is open.
  order.return_order_status_range = open.some((n) => n.order_state === 3) ? 3 : open.length > 0 ? 1 : 0
}

export interface ReturnRequest {
  way: string
  reason: string
  desc: string
  imgs: string[]
}

/**
 * The way must be a key of RETURN_START; any other has no start node, and reading its status_flag
 * throws before anything is stored. The goods row is copied, so the state syncParent later sets on
 * the order's row does not show in the return order's goods_info.
 */
export function createReturnOrder(state: Tables, user: Row, order: Row, row: Record<string, unknown>, req: ReturnRequest, at = new Date()): Row {
  const rows = table(state, 'return_orders')
  const time = formatTime(at)
  const coordinate = RETURN_START[req.way]
  const returnOrder: Row = {
    uuid: newUuid(),
    id: nextId(rows),
    user_uuid: user.uuid,
    return_order_no: returnNumber(state, at),
    order_uuid: order.uuid,
    order_no: order.order_no,
    order_goods_uuid: row.uuid,
    order_flow_type_value: order.order_flow_type_value,
    coordinate,
    status_flag: RETURN_NODES[coordinate].status_flag,
    return_goods_way: req.way,
    return_goods_reason: req.reason,
    return_goods_desc: req.desc,
    return_goods_imgs: req.imgs,
    money: refundableMoney(row),
    return_address_info: {},
    express_company: '',
    express_no: '',
    consult_logs: [],
    goods_info: [{ ...row }],
    create_time: time,
    update_time: time,
  }
  // The row has to be in the table before syncParent runs, since that step counts the open return
  // orders it finds there.
  rows.push(returnOrder)
  const reason = req.reason === '' ? '' : `，原因：${req.reason}`
  consultLog(returnOrder, 'USER', `发起了${WAY_TEXT[req.way]}申请${reason}，金额：¥${text(returnOrder.money)}。${req.desc}`.trim(), req.imgs)
  syncParent(state, returnOrder)
  return returnOrder
}

export interface ReturnExtras {
  express_company?: string
  express_no?: string
  reason?: string
}

/**
 * A store counts only when its uuid is not empty; otherwise the parcel goes to the shop's own
 * address. The store's name stands in as the consignee.
 */
function returnAddress(state: Tables, returnOrder: Row): Record<string, unknown> {
  const order = table(state, 'orders').find((o) => o.uuid === returnOrder.order_uuid)
  const store = order && isRecord(order.store_info) ? order.store_info : {}
  const fromStore = text(store.uuid) !== ''
    ? { consignee: text(store.name), mobile: text(store.mobile), province: text(store.province), city: text(store.city), area: text(store.area), address: text(store.address) }
    : SHOP_RETURN_ADDRESS
  return { uuid: newUuid(), ...fromStore }
}

/** Makes one move of the after-sale machine with what the move records. */
export function applyReturnMove(state: Tables, returnOrder: Row, move: ReturnMove, extras: ReturnExtras = {}): void {
  // This step only logs and stores what goes with the action. Whether the order really stands at
  // move.from is not checked, so the move should come from a lookup on its current coordinate.
  switch (move.action) {
    case 'withdraw':
      consultLog(returnOrder, 'USER', '撤销了退款申请')
      break
    case 'send_back':
      Object.assign(returnOrder, { express_company: extras.express_company ?? '', express_no: extras.express_no ?? '' })
      consultLog(returnOrder, 'USER', `已寄回商品，${COURIERS[text(extras.express_company)] ?? ''} ${text(extras.express_no)}`.trim())
      break
    case 'agree':
      // Only a return with goods needs an address to post to. A money-only request goes straight
      // to waiting for its refund and keeps the empty address it was created with.
      if (returnOrder.return_goods_way === 'MONEY_AND_GOODS') {
        returnOrder.return_address_info = returnAddress(state, returnOrder)
        consultLog(returnOrder, 'SHOP', '商家同意了退货申请，请按退货地址寄回商品并填写快递单号')
      } else consultLog(returnOrder, 'SHOP', '商家同意了退款申请，退款将原路退回')
      break
    case 'refuse':
      consultLog(returnOrder, 'SHOP', `商家拒绝了退款申请${extras.reason ? '：' + extras.reason : ''}`)
      break
    case 'sign':
      consultLog(returnOrder, 'SHOP', '商家已收到寄回的商品')
      break
    case 'refund':
      consultLog(returnOrder, 'SHOP', `退款 ¥${text(returnOrder.money)} 已原路退回`)
      break
  }
  // Node and status_flag change together so they stay in step, and before syncParent, which reads
  // the new coordinate.
  Object.assign(returnOrder, { coordinate: move.to, status_flag: RETURN_NODES[move.to].status_flag, update_time: now() })
  syncParent(state, returnOrder)
}
