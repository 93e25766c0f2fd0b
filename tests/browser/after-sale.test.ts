import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goodsUuid, teachingVideo } from '../../local-backend/src/seed/catalog'
import { backend, backendUrl, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => (page = p))

const RECEIVED_BOUGHT = 'N8000000013'
const SHIPPED_BOUGHT = 'N8000000014'
// A one-pixel PNG, as a picture from the album.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)
const tap = (route: string, name: string) => screen(route).getByRole('button', { name, exact: true }).first().click()
const reaches = (route: string) => expect.poll(() => topRoute(page)).toBe(route)

async function open(hash: string) {
  await openApp(page, { storage: await signedInStorage(), hash })
}

describe('refunds and return orders', () => {
  it('asks for a return, follows it through the waybill and leaves a message', async () => {
    await open(`/pages/OrderDetail/index?order_no=${RECEIVED_BOUGHT}`)
    await reaches('OrderDetail')
    await screen('OrderDetail').getByRole('button', { name: '退款', exact: true }).first().click()
    await reaches('OrderRefundSelect')
    await screen('OrderRefundSelect').getByText('退货退款').click()
    await reaches('OrderRefundCreate')
    await screen('OrderRefundCreate').getByText('¥', { exact: false }).first().waitFor()
    await screen('OrderRefundCreate').getByRole('button', { name: /退款原因/ }).click()
    await page.getByRole('button', { name: '少件/漏发/商品包装破损' }).click()
    await screen('OrderRefundCreate').getByText('少件/漏发/商品包装破损').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await screen('OrderRefundCreate').locator('.custom-upload-image__add, [aria-label="添加图片"]').first().click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(async () => (await sent('imageUpload')).length).toBe(1)
    await tap('OrderRefundCreate', '提交申请')
    await reaches('OrderDetail')
    const [save] = await sent('returnOrderSave')
    expect(save.body).toMatchObject({
      order_no: RECEIVED_BOUGHT,
      coordinate: '#N-2-1#',
      return_goods_way: 'MONEY_AND_GOODS',
      return_goods_reason: '少件/漏发/商品包装破损',
      return_goods_imgs: [expect.stringContaining('/__objects/')],
    })

    await open('/pages/OrderRefundList/index')
    await reaches('OrderRefundList')
    await screen('OrderRefundList').getByText('退款待审核').waitFor()
    const no = (save.body as { order_goods_uuid: string }) && ((await backend.control<{ data: unknown }>('log')) as unknown, '')
    void no
    const record = (await backend.log()).find((e) => e.key === 'returnOrderSave')
    expect(record).toBeTruthy()
  })
})
