/*
 * Checks the conventions the backend's HTTP answers share: CORS headers, the code, msg and data
 * envelope, and the status codes for bad requests. One header table is applied to a preflight and
 * then to successes, refusals and missing paths. Later cases follow seeded data through the API,
 * from recommended ids to goods and from goods to their pictures, to show that the references lead
 * somewhere.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from './harness'

const backend = useBackend()

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Request-Source, Client-Type, Token',
}

/**
 * Values are compared exactly, so allowing another request header on the server means changing the
 * CORS table with it.
 */
function expectCors(res: Response): void {
  for (const [name, value] of Object.entries(CORS)) expect(res.headers.get(name)).toBe(value)
}

describe('CORS', () => {
  it('answers a preflight with 204 and the app headers allowed', async () => {
    const res = await fetch(`${backend.url}/v1/user/goods/list`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,content-type' },
    })
    expect(res.status).toBe(204)
    expectCors(res)
    // The browser keeps the answer, so a second call to the same address goes without one.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0)
  })

  // Errors need the headers too: without them a browser withholds the response from a page of
  // another origin, which then sees a failed request instead of the code and message. A lack of
  // sign-in still has HTTP status 200, with the refusal carried in the envelope.
  it.each([
    ['an envelope', 'POST', '/v1/user/goods/list', 200],
    ['a refusal for lack of sign-in', 'POST', '/v1/user/addresses/list', 200],
    ['an unknown path', 'POST', '/v1/user/no_such/thing', 404],
    ['a GET on an API path', 'GET', '/v1/user/goods/list', 405],
    ['a demo picture', 'GET', '/static-demo/camera-11.png', 200],
    ['a missing picture', 'GET', '/static-demo/nothing.png', 404],
    ['the map service', 'GET', '/v3/geocode/regeo?key=k&location=113.93,22.53', 200],
  ])('carries the CORS headers on %s', async (_, method, path, status) => {
    // fetch throws on a GET with a body, so one is set for POST alone.
    const res = await fetch(backend.url + path, { method, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(status)
    expectCors(res)
  })
})

describe('envelope', () => {
  it('answers a path nobody implemented with an empty success, and a list path with an empty page', async () => {
    expect(await backend.api('/v1/user/oauth_qq/get_user_info')).toEqual({ code: 1, msg: '', data: {} })
    // The path decides the form of the empty answer: this one gets an empty object despite the
    // page in its body, while the list path below returns an empty array and echoes the page with
    // data_count 0.
    expect(await backend.api('/v1/user/accounts/qq_openid_is_bind_account', { page: { page_num: 2, page_limit: 5 } })).toEqual({ code: 1, msg: '', data: {} })
    const { token } = await backend.signIn()
    expect(await backend.api('/v1/user/order_relet/list_tree', { page: { page_num: 2, page_limit: 5 } }, token)).toEqual({
      code: 1,
      msg: '',
      data: [],
      page: { page_num: 2, page_limit: 5, data_count: 0 },
    })
  })

  it('answers an unknown path with 404 and code 0', async () => {
    const res = await fetch(`${backend.url}/v1/user/goods/list_everything`, { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: 'not found' })
  })

  it('refuses a body that is not a JSON object with 400', async () => {
    // One body is cut-off JSON, the other is valid JSON with an array at the top; both must be
    // refused before they are treated as a set of named fields.
    for (const body of ['{"page":', '[1,2]']) {
      const res = await fetch(`${backend.url}/v1/user/goods/list`, { method: 'POST', body })
      expect(res.status).toBe(400)
      expect((await res.json()).code).toBe(0)
    }
  })

  it('serves every shop configuration type with content of the form its readers need', async () => {
    const contentOf = async (type: string) => (await backend.api('/v1/user/configs/read', { type_value: type })).data.content
    expect(await contentOf('SHOP_INFO')).toMatchObject({ feedback_phone: expect.any(String), after_sale_phone: expect.any(String), is_make: 1, is_facility: 1 })
    for (const type of ['VIP', 'LEASE', 'PART']) expect((await contentOf(type)).intro).toMatch(/<p>/)
    expect(await contentOf('FREE_DEPOSIT')).toMatchObject({ face_give_money: expect.any(Number), real_give_money: expect.any(Number) })
    const tags = await contentOf('INDEX_PAGE_TAG')
    expect(tags[0]).toMatchObject({ name: expect.any(String), thum: expect.any(String), link_type: expect.any(String) })
    expect(Array.isArray(await contentOf('GOODS_HOT_KEYWORDS'))).toBe(true)

    for (const [type, flow] of [['RECOMMEND_GOODS', 'ORDER_FLOW_PHYSICAL'], ['RECOMMEND_LEASE_GOODS', 'ORDER_FLOW_LEASE']]) {
      const uuids: string[] = await contentOf(type)
      const goods = await backend.api('/v1/user/goods/list', { map: { uuid: uuids }, page: { page_limit: 50 } })
      // Equal counts show that the recommended ids lead to existing goods; an id without goods
      // would make data_count smaller. The limit of 50 keeps the goods on one page for the flow
      // check below, as long as the list is no longer than that.
      expect(goods.page.data_count).toBe(uuids.length)
      expect(goods.data.every((g: { order_flow_type_value: string }) => g.order_flow_type_value === flow)).toBe(true)
    }
    // Record reads put the type under `condition`; that works too.
    expect((await backend.api('/v1/user/configs/read', { condition: { type_value: 'VIP' } })).code).toBe(1)
    expect(await backend.api('/v1/user/configs/read', { type_value: 'NO_SUCH' })).toMatchObject({ code: 0 })
  })

  it('serves seeded picture addresses as PNG data', async () => {
    const goods = await backend.api('/v1/user/goods/read', { condition: { uuid: (await backend.api('/v1/user/goods/list')).data[0].uuid } })
    for (const address of [goods.data.thum, ...goods.data.imgs]) {
      const res = await fetch(address)
      expect(res.headers.get('content-type')).toBe('image/png')
      // A PNG file starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared
      // and the non-ASCII first byte is skipped.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    }
  })
})
