/*
 * Runs the account-side flows against a live backend: invoices, referrals and rewards,
 * withdrawals, and store, part and facility applications. Most tests sign in, submit through the
 * user API, then read the result back to confirm what was stored. Decisions that a user cannot
 * make, such as refusing an invoice or approving an application, are made through
 * `backend.control` between the two steps. The order matters, because a status set there decides
 * whether the next submission is accepted. Amounts and counts rest on the seed data restored
 * before each test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MOBILE, useBackend } from './harness'

const backend = useBackend()
const U = '/v1/user'

/**
 * Lists the finished orders of one flow that can still be invoiced. The `is_invoice: 0` filter
 * hides an order once an application is pending and shows it again after a refusal, which the
 * first invoice test relies on.
 */
async function finishedOrders(token: string, flow = 'ORDER_FLOW_LEASE') {
  const reply = await backend.api(
    `${U}/orders/list`,
    { map: { order_flow_type_value: flow, is_invoice: 0 }, query_condition: { status_flag: 'TRADE_SUCCESS' }, full_fields: ['goods_info', 'invoice_status'] },
    token,
  )
  return reply.data as { uuid: string; total_money: string; invoice_status: number; order_flow_type_value: string }[]
}

/**
 * A valid personal application except for `order_uuids`, which each test adds. Fields spread after
 * it override these values.
 */
const person = { type_value: 'PERSON', holder: '张三', email: 'zs@example.com' }

describe('invoices', () => {
  it('lists finished orders not yet asked for, invoices each once, and lists the application', async () => {
    const { token } = await backend.signIn()
    const [order] = await finishedOrders(token)
    // -1 marks an order with no application yet; after a refusal the same field reads 2.
    expect(order.invoice_status).toBe(-1)

    const saved = await backend.api(`${U}/invoices/create`, { ...person, order_uuids: [order.uuid] }, token)
    expect(saved.code).toBe(1)
    // An empty list after invoicing a single order means the seed holds exactly one such order in
    // this flow for the demo user.
    expect(await finishedOrders(token)).toEqual([])
    const again = await backend.api(`${U}/invoices/create`, { ...person, order_uuids: [order.uuid] }, token)
    expect(again).toMatchObject({ code: 0, msg: '所选订单已申请开票或尚未完成' })

    const list = await backend.api(`${U}/invoices/list`, { map: { status: 1 } }, token)
    expect(list.data).toHaveLength(1)
    // The amount comes from the order, since the request sends none. A personal application gets
    // an empty `credit_code`.
    expect(list.data[0]).toMatchObject({ holder: '张三', type_value: 'PERSON', money: order.total_money, credit_code: '' })

    // Refused, the order may be asked for again and shows why.
    await backend.control('review-invoice', { pass: false })
    const [back] = await finishedOrders(token)
    expect(back).toMatchObject({ uuid: order.uuid, invoice_status: 2 })
  })

  it.each([
    [{ order_uuids: [] }, '请选择订单'],
    [{ type_value: 'FIRM', holder: '某公司', email: 'a@b.cn' }, '请输入税务登记号'],
    [{ email: 'not-mail' }, '请输入正确的电子邮箱'],
    [{ type_value: 'X' }, '请选择开具类型'],
  ])('refuses %o', async (change, msg) => {
    const { token } = await backend.signIn()
    const [order] = await finishedOrders(token)
    // `change` comes last, so each row spoils an otherwise valid request. The FIRM row supplies
    // valid contact fields but no tax number, which a PERSON application does not need.
    const reply = await backend.api(`${U}/invoices/create`, { ...person, order_uuids: [order.uuid], ...change }, token)
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('refuses an order that is not finished or not the user’s', async () => {
    const { token } = await backend.signIn()
    const open = (await backend.api(`${U}/orders/list`, { query_condition: { status_flag: 'WAIT_PAY' } }, token)).data[0]
    expect((await backend.api(`${U}/invoices/create`, { ...person, order_uuids: [open.uuid] }, token)).code).toBe(0)
    const other = await backend.signIn({ mobile: '13911110001' })
    // The order is read with its owner's token and submitted with another user's. The answer is
    // that the order does not exist, which does not reveal that it belongs to someone else.
    const [mine] = await finishedOrders(token)
    expect((await backend.api(`${U}/invoices/create`, { ...person, order_uuids: [mine.uuid] }, other.token)).msg).toBe('订单不存在')
  })
})

describe('promotion centre', () => {
  it('lists only the user’s own referrals, masked, with their figures, and counts them', async () => {
    const { token } = await backend.signIn()
    const reply = await backend.api(`${U}/users/list`, { full_fields: ['drp_one_num', 'drp_all_money'] }, token)
    const rows = reply.data as Record<string, unknown>[]
    // Masking keeps the first three and last four digits. The expected order is fixed too, with
    // 0002 before 0001.
    expect(rows.map((r) => r.mobile)).toEqual(['139****0002', '139****0001'])
    expect(rows[1]).toMatchObject({ nick_name: '摄影师阿杰', drp_one_num: 1, drp_all_money: '97.00' })
    expect(rows[0]).not.toHaveProperty('password_hash')
    expect((await backend.api(`${U}/users/data_count`, {}, token)).data).toEqual({ drp_user_count: 2, drp_order_count: 4 })

    // Signs in as the user in `rows[1]`. Their own list has one entry, in agreement with the
    // `drp_one_num` of 1 above.
    const customer = await backend.signIn({ mobile: '13911110001' })
    const theirs = await backend.api(`${U}/users/list`, {}, customer.token)
    expect(theirs.data.map((r: { nick_name: string }) => r.nick_name)).toEqual(['灯光老周'])
  })

  it('links a registration through the referral link to its referrer', async () => {
    const { token } = await backend.signIn()
    // The code is requested for the same mobile before registering with it.
    await backend.api('/v1/common/helpers/send_sms_code', { mobile: '13722223333' })
    const reg = await backend.api(`${U}/accounts/register`, { mobile: '13722223333', code: '123456', login_password: 'abc123', parent_mobile: DEMO_MOBILE })
    expect(reg.code).toBe(1)
    // The demo user starts with two referrals, so the new registration must raise the count to 3.
    expect((await backend.api(`${U}/users/data_count`, {}, token)).data.drp_user_count).toBe(3)
  })

  it('serves reward rows by status with their order and customer', async () => {
    const { token } = await backend.signIn()
    const reply = await backend.api(
      `${U}/drps/list`,
      { map: { entity_type: 'ORDER', status: 1 }, full_fields: ['entity_info', 'param_1_info', 'source_user_info'] },
      token,
    )
    expect(reply.data).toHaveLength(2)
    expect(reply.data[0]).toMatchObject({ status: 1, entity_info: { order_no: 'Z202612011105180004' }, source_user_info: { nick_name: '航拍小林' } })
  })
})

describe('withdrawals', () => {
  // `asset` selects the balance and the matching `type_value`. `number` is left as unknown so that
  // null and malformed text can be sent as they are.
  const draw = (token: string, number: unknown, asset = 'DRP') =>
    backend.api(`${U}/drawcashs/create`, { type_value: asset === 'DRP' ? 'DRP_DRAWCASH' : 'USER_DRAWCASH', asset_type_value: asset, drawcash_type: 'MONEY', number }, token)

  // Besides empty, zero and negative amounts, these cover partial exponents, a leading space and a
  // third decimal. '128.61' is well formed but one cent above the reward balance of 128.60.
  it.each(['', '0', '-1', '1e', ' 5', '10.005', 'abc', '128.61', null])('refuses the amount %j', async (number) => {
    const { token } = await backend.signIn()
    expect((await draw(token, number)).code).toBe(0)
  })

  it('holds the amount, logs it for the day, and gives it back when refused', async () => {
    const { token } = await backend.signIn()
    expect((await draw(token, '100.5')).msg).toBe('申请提现成功')
    // The amount leaves the balance on application, not on approval: 128.60 - 100.50 = 28.10.
    expect((await backend.api(`${U}/assets/read`, {}, token)).data.drp).toBe('28.10')
    const waiting = await backend.api(`${U}/drawcashs/list`, { map: { asset_type_value: 'DRP', status: 1 } }, token)
    // '100.5' was sent, and the stored amount is normalised to two decimals.
    expect(waiting.data.map((r: { number: string }) => r.number)).toEqual(['100.50'])
    // 50 would fit in the original 128.60 but exceeds the 28.10 left, so an amount under review
    // cannot be requested twice.
    expect((await draw(token, '50')).msg).toBe('提现金额不能大于可提现金额')

    // The Swedish locale formats a date as YYYY-MM-DD in local time. `toISOString` would give the
    // UTC day, which can differ from the local one around midnight.
    const today = new Date().toLocaleDateString('sv')
    const logs = async (type_value?: string) =>
      (await backend.api(`${U}/asset_logs/list`, { map: { asset_type_value: 'DRP', type_value }, full_fields: ['Symbol'], query_condition: { create_day: today } }, token)).data
    // `change_number` carries no sign; the direction is in `Symbol`, which is requested through
    // `full_fields`.
    expect((await logs('USER_DRAWCASH_APPLY'))[0]).toMatchObject({ intro: '申请提现', change_number: '100.50', Symbol: '-' })
    expect((await logs('DRP_ORDER')).map((r: { order_no: string }) => r.order_no)).toEqual(['Z202612011105180004'])

    await backend.control('review-drawcash', { pass: false })
    expect((await backend.api(`${U}/assets/read`, {}, token)).data.drp).toBe('128.60')
    // A refusal adds its own "+" entry, and the balance returns to 28.10 + 100.50 = 128.60.
    expect((await logs('USER_DRAWCASH_NO_PASS'))[0]).toMatchObject({ change_number: '100.50', Symbol: '+' })
  })

  it('withdraws wallet money apart from rewards', async () => {
    const { token } = await backend.signIn()
    // 200 is more than the 128.60 of rewards, so success shows that the request draws on the
    // wallet.
    expect((await draw(token, '200', 'MONEY')).code).toBe(1)
    const wallet = await backend.api(`${U}/drawcashs/list`, { map: { asset_type_value: 'MONEY' } }, token)
    const rewards = await backend.api(`${U}/drawcashs/list`, { map: { asset_type_value: 'DRP' } }, token)
    expect(wallet.data).toHaveLength(1)
    // The two reward rows come from the seed; the new withdrawal must appear in the wallet list
    // alone.
    expect(rewards.data).toHaveLength(2)
  })
})

/** A store application as the joining form sends it, every field filled in. */
const STORE_APPLICATION = {
  account: '13912345678',
  password: 'secret-99',
  name: '李四',
  mobile: '13900000000',
  store_name: '四哥器材',
  province_code: '440000',
  province: '广东省',
  city_code: '440300',
  city: '深圳市',
  area_code: '440305',
  area: '南山区',
  regions_codes: ['440000', '440300', '440305'],
  address: '科技园南区 8 栋',
  id_card: '44030519900101123X',
  id_card_up: 'http://127.0.0.1/__objects/id-up.png',
  id_card_down: 'http://127.0.0.1/__objects/id-down.png',
  ali_account: 'sige@example.com',
  wechat_account: '',
}

/**
 * Overrides fields of the complete form. A field set to '' is still sent, so the rows below test
 * empty values, not missing keys.
 */
const storeForm = (change: Record<string, unknown>) => ({ ...STORE_APPLICATION, ...change })

describe('applications', () => {
  it.each([
    ['store', '/store_applys', STORE_APPLICATION],
    ['part', '/part_applys', {}],
    ['facility', '/facilitys', {}],
  ])('the %s application is refused again while under review or approved, and taken when sent back', async (kind, path, form) => {
    const { token } = await backend.signIn()
    // Before any application the read succeeds with an empty object, which later tests use as
    // proof that nothing was stored.
    expect((await backend.api(`${U}${path}/read`, {}, token)).data).toEqual({})
    expect((await backend.api(`${U}${path}/create`, { ...form, name: '李四', mobile: '13900000000' }, token)).code).toBe(1)
    expect((await backend.api(`${U}${path}/read`, {}, token)).data).toMatchObject({ name: '李四', status: 1 })
    // Status 1 is under review and 2 is approved; both block another submission. Status 3, set
    // after the loop, sends the application back and opens it again.
    for (const status of [1, 2]) {
      await backend.control('review-application', { kind, status })
      expect((await backend.api(`${U}${path}/create`, { name: '王五' }, token)).code).toBe(0)
    }
    await backend.control('review-application', { kind, status: 3 })
    expect((await backend.api(`${U}${path}/create`, { name: '王五' }, token)).code).toBe(1)
    // The second submission sent only a name, yet the mobile is still there: new fields are merged
    // over the stored application, and its status returns to 1.
    expect((await backend.api(`${U}${path}/read`, {}, token)).data).toMatchObject({ name: '王五', mobile: '13900000000', status: 1 })
  })

  // Several faults can be present at once, so the message also fixes the order of checks: with
  // only account and password given, the name is the first complaint. The last row clears just
  // `ali_account` because `wechat_account` is already empty in the template.
  it.each([
    ['only account and password', { account: '13912345678', password: 'secret-99' }, '请输入姓名'],
    ['no account', storeForm({ account: '' }), '请输入账号'],
    ['an account that is no mobile', storeForm({ account: 'sige' }), '账号须为11位手机号'],
    ['no password', storeForm({ password: '' }), '请输入密码'],
    ['a password of 5 characters', storeForm({ password: 'ab123' }), '密码须为6-20位'],
    ['a name of spaces', storeForm({ name: '  ' }), '请输入姓名'],
    ['no mobile', storeForm({ mobile: '' }), '请输入手机号'],
    ['a mobile of 10 digits', storeForm({ mobile: '1390000000' }), '手机号格式不正确'],
    ['no store name', storeForm({ store_name: '' }), '请输入店铺名称'],
    ['no area', storeForm({ area_code: '', area: '' }), '请选择地区'],
    ['no address', storeForm({ address: '' }), '请输入详细地址'],
    ['no identity number', storeForm({ id_card: '' }), '请输入身份证号'],
    ['an identity number of 17 digits', storeForm({ id_card: '44030519900101123' }), '身份证号格式不正确'],
    ['one identity card photo', storeForm({ id_card_down: '' }), '请上传身份证正反面照片'],
    ['no Alipay or WeChat account', storeForm({ ali_account: '' }), '请填写支付宝或微信账号'],
  ])('refuses a store application with %s and keeps none', async (_, body, msg) => {
    const { token } = await backend.signIn()
    expect(await backend.api(`${U}/store_applys/create`, body, token)).toMatchObject({ code: 0, msg })
    // A refused form must not leave a partial application behind.
    expect((await backend.api(`${U}/store_applys/read`, {}, token)).data).toEqual({})
  })

  it('takes a store application paid out by WeChat only, and one sent again without its stored password', async () => {
    const { token } = await backend.signIn()
    const wechatOnly = storeForm({ ali_account: '', wechat_account: 'sige_wx' })
    expect(await backend.api(`${U}/store_applys/create`, wechatOnly, token)).toMatchObject({ code: 1, msg: '提交成功' })
    // Sending the application back comes first, since one still under review would refuse the
    // second submission whatever its contents.
    await backend.control('review-application', { kind: 'store', status: 3 })
    const read = (await backend.api(`${U}/store_applys/read`, {}, token)).data
    // The read returns no password, so the form goes back with an empty one. That is accepted here
    // because a password is already stored, whereas a first application with an empty password is
    // refused.
    expect(await backend.api(`${U}/store_applys/create`, { ...read, password: '', store_name: '四哥器材二店' }, token)).toMatchObject({ code: 1 })
    expect((await backend.api(`${U}/store_applys/read`, {}, token)).data).toMatchObject({ store_name: '四哥器材二店', status: 1 })
  })

  it('keeps the store password hashed and never hands it back or logs it', async () => {
    const { token } = await backend.signIn()
    await backend.api(`${U}/store_applys/create`, STORE_APPLICATION, token)
    const read = await backend.api(`${U}/store_applys/read`, {}, token)
    // Searching the serialised reply covers nested values and key names alike, so even a field
    // holding only a hash would fail if its name contained "password".
    expect(JSON.stringify(read)).not.toMatch(/secret-99|password/)
    const { entries } = await backend.control('log?key=storeApplySave')
    // Requiring one entry keeps the next check meaningful, as an empty log would pass it
    // trivially.
    expect(entries).toHaveLength(1)
    expect(JSON.stringify(entries)).not.toContain('secret-99')
  })

  it('names the hosting store in the read', async () => {
    const { token } = await backend.signIn()
    const store = (await backend.api(`${U}/stores/list`, {})).data[0]
    await backend.api(`${U}/facilitys/create`, { store_uuid: store.uuid }, token)
    const read = await backend.api(`${U}/facilitys/read`, { full_fields: ['store_name'] }, token)
    // The application was created with `store_uuid` alone, so the name in the read has to be
    // looked up from the store.
    expect(read.data.store_name).toBe(store.name)
  })
})
