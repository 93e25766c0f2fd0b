import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

const shenzhen = { latitude: '22.5333', longitude: '113.9305', city: '深圳市', city_code: '440300' }
const V = '/v1/user'

async function api<T = any>(path: string, body: unknown, token?: string): Promise<T> {
  const { backendUrl } = await import('./harness')
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Token = token
  const res = await fetch(backendUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return ((await res.json()) as { data: T }).data
}

const leaseTree = () =>
  api<{ uuid: string; name: string; children: { uuid: string }[] }[]>(`${V}/goods_groups/list_tree`, {
    map: { puuid: '', type_value: 'LEASE' },
    sort: { sort: 'desc' },
    page: { page_num: 1, page_limit: 10 },
  })

const goodsLists = async () => (await backend.log()).filter((e) => e.key === 'goodsListGet' && JSON.stringify(e.body.full_fields).includes('cart_num'))
const lastGoodsMap = async () => (await goodsLists()).at(-1)?.body.map as Record<string, unknown> | undefined
const column = () => page.locator('[data-route="Page3"] [data-test="class-column"] [role="tab"]')
const rows = () => page.locator('[data-route="Page3"] [data-test="goods-row"]')

async function openGoodsTab(storage: Record<string, unknown> = {}, hash = '/pages/Page3/index') {
  await openApp(page, { storage: { address: shenzhen, ...storage }, hash })
  await expect.poll(() => topRoute(page)).toBe('Page3')
}

describe('goods tab', () => {
  it('lists the goods of the first group, then of a tapped group', async () => {
    const tree = await leaseTree()
    await openGoodsTab()
    await rows().first().waitFor()
    expect(await column().first().getAttribute('aria-selected')).toBe('true')
    expect(await lastGoodsMap()).toMatchObject({ goods_group_uuid: tree[0].uuid })
    // No list of all goods went out before the first group was chosen.
    expect((await goodsLists()).every((e) => (e.body.map as Record<string, unknown>).goods_group_uuid)).toBe(true)

    await column().nth(2).click()
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: tree[2].uuid })
    await expect.poll(async () => (await rows().first().innerText()).length > 0).toBe(true)
    expect(await column().nth(2).getAttribute('aria-selected')).toBe('true')
  })

  it('adds a goods without specifications to the cart from its row', async () => {
    const storage = await signedInStorage()
    await openGoodsTab(storage)
    await column().nth(2).click() // 无人机: its first row has specifications, find one without
    await rows().first().waitFor()
    const token = (storage.token_info as { token: string }).token
    const goods = await api<{ uuid: string; is_open_spec: number }[]>(`${V}/goods/list`, {
      map: { goods_group_uuid: (await leaseTree())[2].uuid },
      sort: { sort: 'desc' },
    })
    const plain = goods.find((g) => g.is_open_spec !== 1)
    if (!plain) throw new Error('seed has no plain goods in the group')
    const row = page.locator(`[data-route="Page3"] [data-test="goods-row"][data-uuid="${plain.uuid}"]`)
    await row.locator('[data-test="cart-control"] button').click()
    await page.getByText('添加成功，在购物车等亲~').waitFor()
    await expect.poll(() => row.locator('.van-stepper__input').inputValue()).toBe('1')
    const cart = await api<{ goods_uuid: string; num: number }[]>(`${V}/carts/list`, {}, token)
    expect(cart.map((c) => [c.goods_uuid, c.num])).toEqual([[plain.uuid, 1]])
    expect(topRoute(page)).toBe('Page3')
  })
})
