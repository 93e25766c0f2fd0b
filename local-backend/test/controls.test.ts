/*
 * Tests the control endpoints that let a test steer the backend: faults, the request log, reset,
 * sessions and copied rows. Each test changes the backend through `backend.control` and then sends
 * ordinary requests to see the effect. `post` is used where the raw answer matters, and plain
 * `fetch` where a control call is expected to fail with an HTTP status. The expected sequence
 * numbers and row counts hold only if the log and the data are fresh when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from './harness'

const backend = useBackend()
const GOODS_LIST = '/v1/user/goods/list'

/**
 * Returns status, content type and unparsed text, because several faults answer with something
 * that is not JSON. It sends no token and adds no headers of its own.
 */
async function post(path: string, body: unknown = {}): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(backend.url + path, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
}

describe('fault switches', () => {
  // Some faults keep HTTP 200 and report the trouble in the body, others change the status. A
  // `status` fault without further fields falls back to 500 with an empty body, while one with a
  // message answers only `msg`, without a `code`.
  it.each([
    ['code0', { msg: '库存不足' }, 200, { code: 0, msg: '库存不足' }],
    ['status', { status: 503, msg: '维护中' }, 503, { msg: '维护中' }],
    ['status', {}, 500, ''],
    ['re_login', { msg: '登录已过期' }, 200, { code: 0, msg: '登录已过期', re_login: 1 }],
    ['refresh_token', {}, 200, { code: 1, msg: '', refresh_token: 1 }],
  ])('%s %j answers %i with %j', async (kind, extra, status, body) => {
    await backend.control('fault', { key: 'goodsListGet', kind, ...extra })
    const reply = await post(GOODS_LIST)
    expect(reply.status).toBe(status)
    // The empty answer is compared as text, since `JSON.parse` throws on an empty string.
    expect(body === '' ? reply.text : JSON.parse(reply.text)).toEqual(body)
  })

  it('html answers 200 with a page that is no JSON', async () => {
    await backend.control('fault', { key: 'goodsListGet', kind: 'html' })
    const reply = await post(GOODS_LIST)
    expect(reply.status).toBe(200)
    expect(reply.type).toMatch(/^text\/html/)
    expect(() => JSON.parse(reply.text)).toThrow()
  })

  it('noreply drops the connection', async () => {
    await backend.control('fault', { key: 'goodsListGet', kind: 'noreply' })
    // `fetch` rejects only when no response arrives, not on an error status, so the rejection
    // shows that the connection was really dropped.
    await expect(post(GOODS_LIST)).rejects.toThrow()
  })

  it('delay answers normally, late', async () => {
    await backend.control('fault', { key: 'goodsListGet', kind: 'delay', ms: 300 })
    const started = Date.now()
    const reply = JSON.parse((await post(GOODS_LIST)).text)
    // Ten milliseconds less than the delay asked for, because timers and the clock may disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.code).toBe(1)
  })

  it('hits only its own endpoint, as many times as asked', async () => {
    // Two hits are allowed. The store list is called first to show that a request to another
    // endpoint is neither hit nor counted.
    await backend.control('fault', { key: 'goodsListGet', kind: 'code0', msg: 'x', times: 2 })
    expect(JSON.parse((await post('/v1/user/stores/list')).text).code).toBe(1)
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(JSON.parse((await post(GOODS_LIST)).text).code)
    // The first two calls use up the fault and the third is answered normally again, without any
    // clearing.
    expect(codes).toEqual([0, 0, 1])
  })

  it('set under one key hits every key of the same path', async () => {
    const { token } = await backend.signIn()
    // The store test uses this same path for its collections, so the key only serves to find the
    // path; the fault then applies to the path as a whole.
    await backend.control('fault', { key: 'goodsCollectionIsCollect', kind: 'code0', msg: '收藏服务繁忙' })
    expect(await backend.api('/v1/user/collections/is_collect', {}, token)).toEqual({ code: 0, msg: '收藏服务繁忙' })
  })

  it('also covers the outside services, by path', async () => {
    // Set by `path` instead of `key`. The request carries a query string and is hit all the same,
    // so the query takes no part in the match.
    await backend.control('fault', { path: '/v3/geocode/regeo', kind: 'status', status: 502 })
    expect((await fetch(`${backend.url}/v3/geocode/regeo?key=k&location=113.9,22.5`)).status).toBe(502)
  })

  // One mistake per case: an unknown kind, an unknown key, an unknown path, no target at all, and
  // a count below one.
  it.each([
    [{ key: 'goodsListGet', kind: 'explode' }],
    [{ key: 'noSuchKey', kind: 'code0' }],
    [{ path: '/v1/user/nowhere', kind: 'code0' }],
    [{ kind: 'code0' }],
    [{ key: 'goodsListGet', kind: 'code0', times: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    const res = await fetch(`${backend.url}/__test/fault`, { method: 'POST', body: JSON.stringify(fault) })
    expect(res.status).toBe(400)
    // A refused fault must not be registered either, or it would disturb later requests.
    expect((await backend.control('faults')).faults).toEqual([])
  })

  it('faults/clear lifts every fault', async () => {
    await backend.control('fault', { key: 'goodsListGet', kind: 'code0' })
    await backend.control('faults/clear')
    expect(JSON.parse((await post(GOODS_LIST)).text).code).toBe(1)
  })
})

describe('request log', () => {
  it('records API and outside-service requests with key, token, headers and body, but not controls or pictures', async () => {
    const { token } = await backend.signIn()
    await backend.api('/v1/user/addresses/list', { page: { page_num: 1 } }, token)
    await fetch(`${backend.url}/static-demo/camera-1.png`)
    await fetch(`${backend.url}/v3/geocode/regeo?key=k&location=121.5,31.2`)
    const { entries } = await backend.control('log')
    // The picture request in between leaves no entry, and neither does the sign-in, since the
    // address list has `seq` 1.
    expect(entries.map((e: { key: string }) => e.key)).toEqual(['addressListGet', 'mapRegeo'])
    expect(entries[0]).toMatchObject({
      seq: 1,
      method: 'POST',
      path: '/v1/user/addresses/list',
      token,
      body: { page: { page_num: 1 } },
      headers: expect.objectContaining({ 'request-source': 'user', 'client-type': 'app', token }),
    })
    // A GET request has no body, so the log shows its query parameters there, as strings.
    expect(entries[1].body).toEqual({ key: 'k', location: '121.5,31.2' })
  })

  it('log/clear empties it and later entries keep counting', async () => {
    await post(GOODS_LIST)
    await backend.control('log/clear')
    await post(GOODS_LIST)
    // The first request had number 1 and was cleared; the next one gets 2. Clearing removes
    // entries but does not restart the counter.
    expect((await backend.control('log')).entries.map((e: { seq: number }) => e.seq)).toEqual([2])
  })

  it('filters by key', async () => {
    await post(GOODS_LIST)
    await post('/v1/user/stores/list')
    const res = await fetch(`${backend.url}/__test/log?key=storeListGet`)
    expect((await res.json()).entries.map((e: { path: string }) => e.path)).toEqual(['/v1/user/stores/list'])
  })
})

describe('reset', () => {
  it('restores the seed and clears the log, faults and tokens', async () => {
    const { token } = await backend.signIn()
    const created = await backend.api('/v1/user/addresses/create', { consignee: '王五', mobile: '13900000000', address: '测试路 1 号' }, token)
    expect(created.code).toBe(1)
    // Together with the token, the new address and the logged requests this gives the reset one
    // thing of each kind to undo.
    await backend.control('fault', { key: 'storeListGet', kind: 'code0' })

    await backend.control('reset')

    expect((await backend.control('log')).entries).toEqual([])
    expect((await backend.control('faults')).faults).toEqual([])
    // The old token is dead after a reset, so a test that goes on has to sign in again, as the
    // next step does.
    expect(await backend.api('/v1/user/addresses/list', {}, token)).toMatchObject({ code: 0, msg: '请先登录' })
    const fresh = await backend.signIn()
    const addresses = await backend.api('/v1/user/addresses/list', {}, fresh.token)
    expect(addresses.data.map((a: { consignee: string }) => a.consignee)).not.toContain('王五')
    // The demo user's two seeded addresses, which the copies test further down also builds on.
    expect(addresses.page.data_count).toBe(2)
  })
})

describe('session', () => {
  it('signs a seeded user in by mobile, or by uuid for the user without one', async () => {
    const demo = await backend.signIn()
    expect(demo.user).toMatchObject({ mobile: '13800138000', nick_name: 'Quorvel用户' })
    // The session reply hands out the user record, but the password hash must stay behind.
    expect(demo.user).not.toHaveProperty('password_hash')
    const users = await backend.api('/v1/user/users/read', {}, demo.token)
    expect(users.data.uuid).toBe(demo.user.uuid)

    const res = await fetch(`${backend.url}/__test/session`, { method: 'POST', body: JSON.stringify({ mobile: '13000000000' }) })
    // An unknown mobile is answered with 404; no user is created for it.
    expect(res.status).toBe(404)
  })
})

describe('copies', () => {
  it('copies a row until the total matches, each copy its own record, paged by the list rules', async () => {
    const { token, user } = await backend.signIn()
    // `total` is the number of matching rows wanted in the end, not the number of copies: two
    // addresses exist, so 25 - 2 = 23 are made. `mark` names the field in which each copy gets its
    // own ` #n` ending.
    const made = await backend.control('copies', { table: 'addresses', where: { user_uuid: user.uuid }, total: 25, mark: 'consignee' })
    expect(made.uuids).toHaveLength(23)
    const page = (n: number) => backend.api('/v1/user/addresses/list', { page: { page_num: n, page_limit: 10 } }, token)
    // Pages of 10 split 25 rows into 10, 10 and 5, so page 3 is the short one.
    const [first, third] = [await page(1), await page(3)]
    expect(first.page.data_count).toBe(25)
    expect(third.data).toHaveLength(5)
    const rows = [...first.data, ...(await page(2)).data, ...third.data]
    // All 25 uuids differ, so copies do not share the identity of the row they were made from.
    expect(new Set(rows.map((r: { uuid: string }) => r.uuid)).size).toBe(25)
    // Only copies end in ` #` and a number; the two original names fall out here, which leaves 23
    // distinct ones.
    const marked = rows.map((r: { consignee: string }) => r.consignee).filter((name: string) => / #\d+$/.test(name))
    expect(new Set(marked).size).toBe(23)
    // Another user's list is untouched.
    const other = await backend.signIn({ mobile: '13911110001' })
    expect((await backend.api('/v1/user/addresses/list', {}, other.token)).page.data_count).toBe(0)
  })

  // Finding no row to copy from is a 404, unlike the malformed requests, which get 400. In the
  // last case `set` changes the very field `where` selects by, so the copies would not match and
  // the total could never be reached.
  it.each([
    [{ table: 'nowhere', total: 3 }, 400],
    [{ table: 'addresses', total: 0 }, 400],
    [{ table: 'addresses', where: { consignee: 'nobody' }, total: 3 }, 404],
    [{ table: 'addresses', where: { tag: '家' }, set: { tag: '公司' }, total: 3 }, 400],
  ])('refuses %j', async (body, status) => {
    const res = await fetch(`${backend.url}/__test/copies`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
  })
})
