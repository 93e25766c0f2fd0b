// @vitest-environment node
// The order action bar against the local back end's own state rules, written apart: wherever the bar
// offers an action, on a seeded order or on one that the bar's actions have moved on, the back end
// takes the requests the app then sends, including the comment that a receipt's or send-back's
// result screen offers. Payments are only prepared: the phone would pay them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OrderRecord, ResponseEnvelope } from '@/common/api/types'
import { buildUrlTable, type UrlKey } from '@/common/api/url'
import { coordinateTargets, targetFor } from '@/common/constants/orderCoordinates'
import { payParamsOf, phonePayBody } from '@/common/utils/payUtil'
import { owesRelet, rowsOf } from '@/common/utils/orderFacts'
import { commentBody, commentForms } from '@/components/order-components/comment-forms'
import { orderButtons, orderOperation, type OrderButton } from '@/components/order-components/order-actions'
import { buildForms, saveBody } from '@/components/order-components/refund-forms'
import { reletDefaults } from '@/components/order-components/relet'
import { NODES } from '../../local-backend/src/orders/flow'
import { startServer, type RunningServer } from '../../local-backend/src/server'

const DEMO_MOBILE = '13800138000'
const paths = buildUrlTable('', '')
/** What the order list asks of every order it shows. */
const LIST_FIELDS = ['goods_info', 'store_info', 'status_flag', 'is_owe_relet', 'relet_info', 'relet_money']

let server: RunningServer
let token = ''

async function send(key: UrlKey, body: object): Promise<ResponseEnvelope<OrderRecord>> {
  const res = await fetch(server.url + String(paths[key]), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Token: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

async function demoOrders(): Promise<OrderRecord[]> {
  const flows = ['ORDER_FLOW_LEASE', 'ORDER_FLOW_PHYSICAL']
  const lists = await Promise.all(
    flows.map((flow) =>
      send('orderListGet', {
        map: { order_flow_type_value: flow, deliver_goods_way: '' },
        query_condition: { status_flag: 'ALL' },
        full_fields: LIST_FIELDS,
        page: { page_num: 1, page_limit: 100 },
      }),
    ),
  )
  return lists.flatMap((list) => (Array.isArray(list.data) ? list.data : []))
}

type Sent = { key: UrlKey; reply: ResponseEnvelope<OrderRecord> }
type Action = Exclude<OrderButton, 'express'>

/** The comment screen: it reads the order, then publishes one entry per row. */
async function publishComment(order: OrderRecord): Promise<Sent[]> {
  const read = await send('orderRead', { condition: { uuid: order.uuid }, full_fields: ['goods_info'] })
  const forms = commentForms(read.data ?? {})
  return [{ key: 'orderOperate', reply: await send('orderOperate', commentBody(read.data ?? {}, forms)) }]
}

const phonePay = async (totalMoney: unknown, orderNo: unknown, payOrderType: 'USER_SHOPPING' | 'USER_RELET', orderType: string): Promise<Sent[]> => [
  {
    key: 'payAliApp',
    reply: await send('payAliApp', phonePayBody(payParamsOf({ totalMoney: String(totalMoney ?? ''), orderNo: String(orderNo ?? ''), payOrderType, orderType }))),
  },
]

/** The requests each button leads to, built by the app's own parts; "查看物流" only looks a waybill up. */
const requests: Record<Action, (order: OrderRecord) => Promise<Sent[]>> = {
  cancel: async (order) => [
    {
      key: 'orderOperate',
      reply: await send('orderOperate', { coordinate: targetFor(coordinateTargets.cancel, order.order_flow_type_value), order_no: order.order_no, data: {} }),
    },
  ],
  pay: (order) => phonePay(order.total_money, order.order_no, 'USER_SHOPPING', order.order_flow_type_value ?? ''),
  refund: async (order) => {
    const forms = buildForms(rowsOf(order).map((row) => row.uuid ?? ''), 'MONEY')
    const sent: Sent[] = []
    for (const form of forms) sent.push({ key: 'returnOrderSave', reply: await send('returnOrderSave', saveBody(form, order, order.order_flow_type_value ?? '')) })
    return sent
  },
  tipDeliver: async (order) => [{ key: 'orderTipDeliver', reply: await send('orderTipDeliver', { order_no: order.order_no }) }],
  receive: (order) => operateThenResult('receive', order),
  relet: async (order) => [{ key: 'orderReletSave', reply: await send('orderReletSave', reletDefaults(order)) }],
  sendBack: (order) => operateThenResult('sendBack', order),
  comment: publishComment,
  payOwe: (order) => phonePay(order.relet_info?.total_money, order.relet_info?.order_no, 'USER_RELET', ''),
}

/** "确认收货" or "去归还", then "去评价" when the result screen offers it. */
async function operateThenResult(button: 'receive' | 'sendBack', order: OrderRecord): Promise<Sent[]> {
  const { coordinate, isComment } = orderOperation(button, order)
  const operated = { key: 'orderOperate' as const, reply: await send('orderOperate', { coordinate, order_no: order.order_no }) }
  return operated.reply.code === 1 && isComment ? [operated, ...(await publishComment(order))] : [operated]
}

beforeAll(async () => {
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())

async function reset(): Promise<void> {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' })
  const session = await fetch(`${server.url}/__test/session`, { method: 'POST', body: JSON.stringify({ mobile: DEMO_MOBILE }) })
  token = (await session.json()).token_info.token
}

/** A seeded order and the actions taken on it since a reset. */
interface Path {
  orderNo: string
  steps: Action[]
}

async function orderAfter(path: Path): Promise<OrderRecord> {
  await reset()
  const find = async () => (await demoOrders()).find((o) => o.order_no === path.orderNo) as OrderRecord
  for (const step of path.steps) await requests[step](await find())
  return find()
}

// States differ by node and by an owed renewal; a refund under way only changes the refund button's text.
const stateOf = (order: OrderRecord) => `${order.coordinate} ${owesRelet(order) ? 'owing' : ''}`

describe('the action bar against the back end', () => {
  it('has every action it offers taken, on every order the seeds and the actions themselves lead to', async () => {
    await reset()
    const queue: Path[] = (await demoOrders()).map((order) => ({ orderNo: order.order_no ?? '', steps: [] }))
    const seen = new Set<string>()
    const refused: { path: string; action: Action; replies: { key: UrlKey; msg: string }[] }[] = []
    for (let path = queue.shift(); path; path = queue.shift()) {
      const order = await orderAfter(path)
      if (seen.has(stateOf(order))) continue
      seen.add(stateOf(order))
      for (const action of orderButtons(order).filter((b): b is Action => b !== 'express')) {
        const next = { orderNo: path.orderNo, steps: [...path.steps, action] }
        const replies = await requests[action](await orderAfter(path))
        const failed = replies.filter(({ reply }) => reply.code !== 1).map(({ key, reply }) => ({ key, msg: reply.msg ?? '' }))
        if (failed.length) refused.push({ path: `${order.coordinate} ${path.orderNo} ${path.steps.join(' ')}`, action, replies: failed })
        else queue.push(next)
      }
    }
    expect(refused).toEqual([])
    // Every node of the back end was met, so no rule of it went unchecked.
    const nodes = new Set([...seen].map((state) => state.split(' ')[0]))
    expect(Object.keys(NODES).filter((node) => !nodes.has(node))).toEqual([])
  })
})
