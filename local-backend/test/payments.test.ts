/*
 * Drives payments through the backend's HTTP API and checks what they do to orders, renewals and
 * the wallet balance. The phone routes work in two stages: a prepare call returns signed data and
 * leaves the order unpaid, then a provider notification marks it paid. The wallet route settles in
 * a single call, and control routes can pay or expire an order directly. Cases share seeded order
 * numbers and expect them in their seeded state, although other cases pay the same orders, so they
 * rely on the backend being reset between tests.
 */
import { describe, expect, it } from 'vitest'
import { goodsUuid } from '../src/seed/catalog'
import { seededOrderNo, seededReletNo } from '../src/seed/orders'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { startServer } from '../src/server'
import { useBackend } from './harness'
import { LEASE, createOrder, orderBody, readOrder } from './order-fixture'

const backend = useBackend()
const WALLET_SECRET = 'qv-local-wallet-secret'
const RENTAL_TO_PAY = seededOrderNo('lease-wait-pay')
const GOODS_TO_PAY = seededOrderNo('goods-wait-pay')
const OWING = seededOrderNo('lease-wait-return-owing')

async function isPay(token: string, orderNo: string) {
  return backend.api('/v1/user/pay/is_pay', { out_trade_no: orderNo }, token)
}

function notify(body: Record<string, unknown>) {
  return fetch(`${backend.url}/__provider/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

async function owedRenewal(token: string) {
  return (await readOrder(backend, token, { order_no: OWING })).data.relet_info
}

describe('payment check', () => {
  it.each([
    ['an unpaid rental', RENTAL_TO_PAY, 0, LEASE],
    ['an unpaid purchase', GOODS_TO_PAY, 0, 'ORDER_FLOW_PHYSICAL'],
    ['a paid rental', seededOrderNo('lease-wait-receive'), 1, LEASE],
  ])('answers %s', async (_, orderNo, paid, type) => {
    const { token } = await backend.signIn()
    const { data: order } = await readOrder(backend, token, { order_no: orderNo })
    // The expected total comes from the order read, so a change of seeded prices does not break
    // the case, while toEqual also rejects additional fields.
    expect((await isPay(token, orderNo)).data).toEqual({ order_no: orderNo, is_pay: paid, total_money: order.total_money, order_type: type })
  })

  it('answers an owed renewal by its own number, and nothing of other users', async () => {
    const { token } = await backend.signIn()
    const renewal = await owedRenewal(token)
    expect((await isPay(token, renewal.order_no)).data).toMatchObject({ is_pay: 0, total_money: renewal.total_money, order_type: LEASE })
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // A foreign order gets the same answer as a missing one, so a caller can't learn from it that
    // the number exists.
    expect(await isPay(other.token, RENTAL_TO_PAY)).toEqual({ code: 0, msg: '订单不存在' })
  })
})

describe('phone payment roads', () => {
  it.each([
    ['Alipay', '/v1/user/pay_ali/app', 'alipay', 'ALI'],
    ['WeChat Pay', '/v1/user/pay_wechat/app', 'wxpay', 'WECHAT'],
  ])('%s: the back end signs, the provider notifies, the order moves on to be shipped', async (_, path, provider, payType) => {
    const { token } = await backend.signIn()
    const { data: order } = await readOrder(backend, token, { order_no: RENTAL_TO_PAY })
    const prepared = await backend.api(path, { pay_order_type: 'USER_SHOPPING', total_money: order.total_money, order_no: RENTAL_TO_PAY, coordinate: '#Z-1-5#' }, token)
    expect(prepared.code).toBe(1)
    // Both prepare routes answer code 1 but differ in the form of data: for Alipay a URL-encoded
    // parameter string with the order as JSON inside biz_content, for WeChat Pay an object of
    // separate fields.
    if (provider === 'alipay') {
      const params = new URLSearchParams(prepared.data)
      expect(JSON.parse(params.get('biz_content') ?? '{}')).toMatchObject({ out_trade_no: RENTAL_TO_PAY, total_amount: order.total_money })
      // URLSearchParams turns a bare plus sign into a space, which this pattern rejects, so a
      // Base64 signature containing one must arrive percent-encoded.
      expect(params.get('sign')).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(params.get('notify_url')).toBe(`${backend.url}/__provider/notify`)
    } else {
      expect(prepared.data).toMatchObject({ prepayid: expect.stringMatching(/^wx/), package: 'Sign=WXPay', noncestr: expect.any(String), timestamp: expect.any(String), sign: expect.any(String) })
    }
    // Preparing must not count as paying; the flag goes from 0 to 1 with the notification below.
    expect((await isPay(token, RENTAL_TO_PAY)).data.is_pay).toBe(0)

    const first = await notify({ order_no: RENTAL_TO_PAY, provider })
    expect(first.status).toBe(200)
    expect(first.headers.get('access-control-allow-origin')).toBe('*')
    expect(await first.json()).toEqual({ ok: true, order_no: RENTAL_TO_PAY, is_pay: 1 })
    // Payment providers may deliver the same notification again, so a repeat for a paid order is
    // answered with 200 instead of an error.
    expect((await notify({ order_no: RENTAL_TO_PAY, provider })).status).toBe(200)

    expect((await isPay(token, RENTAL_TO_PAY)).data.is_pay).toBe(1)
    const { data: paid } = await readOrder(backend, token, { order_no: RENTAL_TO_PAY })
    expect(paid).toMatchObject({ coordinate: '#Z-1-5#', status_flag: 'WAIT_DELIVER_GOODS', is_pay: 1, pay_type: payType })
    expect(paid.time_info.pay_order_time).not.toBe('')
  })

  // A notification must match a prepared payment on both order and provider: Alipay prepared and
  // wxpay notified gives 404, the same as nothing prepared. A provider name the server does not
  // know gives 400 instead.
  it.each([
    ['nothing was prepared', null, { order_no: RENTAL_TO_PAY, provider: 'alipay' }, 404],
    ['another provider was prepared', 'alipay', { order_no: RENTAL_TO_PAY, provider: 'wxpay' }, 404],
    ['the provider is unknown', 'alipay', { order_no: RENTAL_TO_PAY, provider: 'paypal' }, 400],
  ])('refuses a notification when %s, and the order stays unpaid', async (_, preparedWith, body, status) => {
    const { token } = await backend.signIn()
    if (preparedWith) await backend.api('/v1/user/pay_ali/app', { order_no: RENTAL_TO_PAY }, token)
    const res = await notify(body)
    expect(res.status).toBe(status)
    expect((await res.json()).ok).toBe(false)
    expect((await isPay(token, RENTAL_TO_PAY)).data.is_pay).toBe(0)
  })

  it('answers a preflight for the notification', async () => {
    const res = await fetch(`${backend.url}/__provider/notify`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // The pay order type decides which numbers can be found: a renewal number sent as USER_SHOPPING
  // and a rental sent as USER_VIP are both answered as missing orders, though the numbers exist
  // under another type.
  it.each([
    ['an order paid already', seededOrderNo('lease-wait-receive'), 'USER_SHOPPING', '订单已支付，请勿重复支付'],
    ['a closed order', seededOrderNo('lease-closed'), 'USER_SHOPPING', '订单已关闭，无法支付'],
    ['an unknown number', 'N0', 'USER_SHOPPING', '订单不存在'],
    ['a renewal number as a shopping order', seededReletNo('lease-wait-return-owing'), 'USER_SHOPPING', '订单不存在'],
    ['a pay order type it does not know', RENTAL_TO_PAY, 'USER_GIFT', '暂不支持该支付类型'],
    ['a rental under the VIP pay order type', RENTAL_TO_PAY, 'USER_VIP', '订单不存在'],
  ])('refuses to prepare %s', async (_, orderNo, type, msg) => {
    const { token } = await backend.signIn()
    expect(await backend.api('/v1/user/pay_wechat/app', { order_no: orderNo, pay_order_type: type, total_money: '1.00' }, token)).toEqual({ code: 0, msg })
  })
})

describe('wallet', () => {
  // The body is spread last, so a case can replace the default type or secret, even with undefined
  // to withhold the secret.
  const pay = (token: string, body: Record<string, unknown>) =>
    backend.api('/v1/user/pay/wallet', { pay_order_type: 'USER_SHOPPING', no_password_appsecret: WALLET_SECRET, ...body }, token)
  const balance = async (token: string) => (await backend.api('/v1/user/assets/read', {}, token)).data.money

  it("pays at once, charging the order's own total whatever the body says", async () => {
    const { token } = await backend.signIn()
    const reply = await pay(token, { order_no: GOODS_TO_PAY, total_money: '0.01', coordinate: '#Z-1-5#' })
    expect(reply).toMatchObject({ code: 1, msg: '支付成功', data: { order_no: GOODS_TO_PAY, total_money: '258.00', is_pay: 1 } })
    // 1288.50 minus the order's 258.00 leaves 1030.50; charging the 0.01 from the body would have
    // left 1288.49.
    expect(await balance(token)).toBe('1030.50')
    const { data: order } = await readOrder(backend, token, { order_no: GOODS_TO_PAY })
    // The coordinate isn't taken from the body either: the request sent #Z-1-5#, yet the purchase
    // ends at #Y-1-5#.
    expect(order).toMatchObject({ coordinate: '#Y-1-5#', status_flag: 'WAIT_DELIVER_GOODS', pay_type: 'WALLET' })
    expect(await pay(token, { order_no: GOODS_TO_PAY })).toEqual({ code: 0, msg: '订单已支付，请勿重复支付' })
    // The log keeps request bodies for inspection, so the secret must be masked in what the
    // control route returns while the other fields stay readable.
    const [logged] = (await backend.control('log')).entries.filter((e: { key: string }) => e.key === 'payWallet')
    expect(logged.body).toMatchObject({ order_no: GOODS_TO_PAY, no_password_appsecret: '[redacted]' })
  })

  // The last row keeps the correct secret from pay, so it gets past that check and fails on the
  // balance; the rental's total has to stay above the seeded 1288.50 for this to hold.
  it.each([
    ['a wrong secret', { order_no: GOODS_TO_PAY, no_password_appsecret: 'guess' }, '钱包支付校验失败'],
    ['no secret', { order_no: GOODS_TO_PAY, no_password_appsecret: undefined }, '钱包支付校验失败'],
    ['too small a balance', { order_no: RENTAL_TO_PAY }, '钱包余额不足'],
  ])('refuses %s and charges nothing', async (_, body, msg) => {
    const { token } = await backend.signIn()
    expect(await pay(token, body)).toEqual({ code: 0, msg })
    expect(await balance(token)).toBe('1288.50')
    expect((await isPay(token, body.order_no)).data.is_pay).toBe(0)
  })

  it('never pays on the public secret alone: the order and the balance must be the signed-in user\'s', async () => {
    const { token: owner } = await backend.signIn()
    const { token: other } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    expect(await pay('', { order_no: GOODS_TO_PAY })).toEqual({ code: 0, msg: '请先登录' })
    expect(await pay(other, { order_no: GOODS_TO_PAY })).toEqual({ code: 0, msg: '订单不存在' })
    expect(await balance(owner)).toBe('1288.50')
    expect((await isPay(owner, GOODS_TO_PAY)).data.is_pay).toBe(0)
  })

  it('expects the secret the server was started with', async () => {
    // A separate server is needed because the secret is set at start; port 0 lets the system pick
    // a free port, so it can't collide with the shared backend.
    const server = await startServer({ port: 0, walletSecret: 'from-the-setting' })
    try {
      const session = await (await fetch(`${server.url}/__test/session`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
      const call = async (secret: string) => {
        const res = await fetch(`${server.url}/v1/user/pay/wallet`, {
          method: 'POST',
          headers: { Token: session.token_info.token },
          body: JSON.stringify({ order_no: GOODS_TO_PAY, no_password_appsecret: secret }),
        })
        return (await res.json()).code
      }
      // The wrong secret goes first, as a refusal leaves the order payable. In the reverse order
      // the second call would return 0 for an already paid order and prove nothing about the
      // secret.
      expect(await call(WALLET_SECRET)).toBe(0)
      expect(await call('from-the-setting')).toBe(1)
    } finally {
      await server.close()
    }
  })
})

describe('renewal payment', () => {
  it('pays an owed renewal, which extends the order and clears the debt', async () => {
    const { token } = await backend.signIn()
    const before = (await readOrder(backend, token, { order_no: OWING })).data
    expect(before).toMatchObject({ coordinate: '#Z-1-8#', is_owe_relet: 1, relet_money: '0.00' })
    const renewal = before.relet_info
    // The refused attempt must leave the debt in place, since the next call pays the same number
    // under USER_RELET.
    expect(await backend.api('/v1/user/pay/wallet', { order_no: renewal.order_no, pay_order_type: 'USER_SHOPPING', no_password_appsecret: WALLET_SECRET }, token)).toEqual({ code: 0, msg: '订单不存在' })

    const reply = await backend.api('/v1/user/pay/wallet', { order_no: renewal.order_no, total_money: renewal.total_money, pay_order_type: 'USER_RELET', coordinate: '#Z-1-5#', no_password_appsecret: WALLET_SECRET }, token)
    expect(reply.code).toBe(1)
    const after = (await readOrder(backend, token, { order_no: OWING })).data
    // Paying moves the parent order on: end_time takes the renewal's, relet_money goes from 0.00
    // to the renewal's total, and the coordinate steps from #Z-1-8# to #Z-1-9#, not to the one
    // sent in the body.
    expect(after).toMatchObject({
      coordinate: '#Z-1-9#',
      status_flag: 'WAIT_RETURN',
      is_owe_relet: 0,
      end_time: renewal.end_time,
      relet_money: renewal.total_money,
      relet_info: { order_no: renewal.order_no, is_pay: 1 },
    })
    expect((await isPay(token, renewal.order_no)).data.is_pay).toBe(1)
  })
})

describe('payment controls', () => {
  // The control skips the prepare step, without which the provider route answers 404. It is also
  // stricter on repeats: the second call gives 409, where the provider route answers 200.
  it('notify-payment pays an order without a prepared payment, once', async () => {
    const { token } = await backend.signIn()
    expect(await backend.control('notify-payment', { order_no: GOODS_TO_PAY })).toEqual({ ok: true, order_no: GOODS_TO_PAY, is_pay: 1, pay_type: 'WECHAT' })
    expect((await readOrder(backend, token, { order_no: GOODS_TO_PAY })).data).toMatchObject({ coordinate: '#Y-1-5#', pay_type: 'WECHAT' })
    const again = await fetch(`${backend.url}/__test/notify-payment`, { method: 'POST', body: JSON.stringify({ order_no: GOODS_TO_PAY }) })
    expect(again.status).toBe(409)
  })

  it('expire-order lets the payment time run out: the order closes and can no longer be paid', async () => {
    const { token } = await backend.signIn()
    const saved = await createOrder(backend, token, orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }]))
    expect(await backend.control('expire-order', { order_no: saved.data.order_no })).toMatchObject({ ok: true, coordinate: '#Z-1-2#', status_flag: 'TRADE_CLOSE' })
    const { data: order } = await readOrder(backend, token, { order_no: saved.data.order_no })
    expect(order).toMatchObject({ is_end: 1, message_info: { cancel_order_memo: '超时未支付，系统自动取消' } })
    expect(order.time_info.cancel_order_time).not.toBe('')
    // Expiry has to reach the payment routes as well as the order's displayed state, so preparing
    // a payment for the closed order is refused.
    expect(await backend.api('/v1/user/pay_ali/app', { order_no: saved.data.order_no }, token)).toEqual({ code: 0, msg: '订单已关闭，无法支付' })
  })
})
