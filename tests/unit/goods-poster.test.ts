import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { GoodsRecord } from '@/common/api/types'
import { SHARE_LINK } from '@/common/api/config'
import { feedbackState } from '@/platform/feedback'
import { setStandin, standinCalls } from '@/platform/standin'
import { loadImage } from '@/platform/canvas'
import { qrImage } from '@/platform/qrcode'
import { wrapText } from '@/components/goods-components/goods-poster'
import goodsBaseInfo from '@/components/goods-components/goods-base-info.vue'
import goodsShareSheet from '@/components/goods-components/goods-share-sheet.vue'
import { deferred, freshApp } from './support/fakes'

// One recorded canvas: every character is 10 wide, exports name the last goods drawn.
const ops: unknown[][] = []
// The factory runs before the ops array is set up, since Vitest lifts it above the imports. It may
// therefore touch ops only inside functions that are called later, during a test.
vi.mock('@/platform/canvas', () => ({
  loadImage: vi.fn(async (src: string) => ({ src })),
  namedCanvas: () => ({
    // Counts whole characters at 10 units each, which makes line breaks easy to work out by hand.
    measureText: (text: string) => Array.from(text).length * 10,
    fillRect: (...args: unknown[]) => ops.push(['fillRect', ...args]),
    drawImage: (image: { src: string }, ...args: unknown[]) => ops.push(['drawImage', image.src, ...args]),
    fillText: (...args: unknown[]) => ops.push(['fillText', ...args]),
  }),
  exportCanvas: vi.fn(async (_scope: unknown, name: string, type: string) => {
    // The price is the last text but one, because the caption is drawn after it; changing that
    // order would change the exported names. With fewer than two texts recorded, the name ends in
    // undefined.
    const price = ops.filter((op) => op[0] === 'fillText').at(-2)?.[1]
    return `data:${name}.${type};${price}`
  }),
}))
vi.mock('@/platform/qrcode', () => ({ qrImage: vi.fn(async () => 'data:qr') }))

const width10 = (text: string) => Array.from(text).length * 10

beforeEach(() => {
  freshApp()
  // Emptied in place, because the canvas mock keeps writing to this same array.
  ops.length = 0
})

describe('wrapText', () => {
  const name = (n: number) => '镜'.repeat(n)
  it.each([
    [name(18), [name(18)]],
    [name(19), [name(19)]],
    [name(20), [name(19), name(1)]],
    [name(38), [name(19), name(19)]],
    [name(60), [name(19), name(19)]],
    ['', []],
  ])('wraps %s', (text, lines) => {
    // A line closes with the character that takes it past the width. At 180 wide, 18 characters
    // fill it exactly and the 19th goes over but stays, so 20 split into 19 and 1. At most two
    // lines are kept: of 60 characters, 22 are dropped.
    expect(wrapText(text, 180, 2, width10)).toEqual(lines)
  })
})

const goods: GoodsRecord = {
  uuid: 'g1',
  name: 'Sony A7M4 全画幅微单相机 + 24-70mm GM 镜头套装',
  sell_price: '88.50',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  imgs: ['http://img/1.jpg'],
}

describe('goodsBaseInfo poster', () => {
  it('draws the poster as laid out and hands on the exported image', async () => {
    const info = mount(goodsBaseInfo, { props: { goods } })
    await flushPromises()
    expect(qrImage).toHaveBeenCalledWith(SHARE_LINK, { typeNumber: 7, size: 600 })
    // The order is part of the check: the white ground covers the whole 300 by 430 area, so it has
    // to come before the pictures and texts. The name breaks after its 19th character, the plus
    // sign, and its second line sits 16 lower and starts with the space.
    expect(ops).toEqual([
      ['fillRect', '#FFFFFF', 0, 0, 300, 430],
      ['drawImage', 'http://img/1.jpg', 0, 0, 300, 300],
      ['drawImage', 'data:qr', 20, 330, 60, 60],
      ['fillText', 'Sony A7M4 全画幅微单相机 +', 100, 345, { color: '#000000', fontSize: 12 }],
      ['fillText', ' 24-70mm GM 镜头套装', 100, 361, { color: '#000000', fontSize: 12 }],
      ['fillText', '¥88.50', 100, 390, { color: '#CE3D3A', fontSize: 18, align: 'left', baseline: 'bottom', maxWidth: 180 }],
      ['fillText', '长按扫码识别', 150, 420, { color: '#9B9B9B', fontSize: 12, align: 'center', baseline: 'bottom', maxWidth: 180 }],
    ])
    expect(info.emitted('onCanvas')).toEqual([['data:goodsCanvas.jpg;¥88.50']])
  })

  it('held back, draws only once wanted, and once per goods', async () => {
    const info = mount(goodsBaseInfo, { props: { goods, drawPoster: false } })
    await flushPromises()
    expect(qrImage).not.toHaveBeenCalled()
    await info.setProps({ drawPoster: true })
    await flushPromises()
    // Turning the wish off and on again for the same goods must not draw a second poster, so the
    // list of emitted images stays at one.
    await info.setProps({ drawPoster: false })
    await info.setProps({ drawPoster: true })
    await flushPromises()
    expect(info.emitted('onCanvas')).toEqual([['data:goodsCanvas.jpg;¥88.50']])
    // A new goods, with the poster still wanted, draws without any further switch.
    await info.setProps({ goods: { ...goods, uuid: 'g2', sell_price: 120 } })
    await flushPromises()
    expect(info.emitted('onCanvas')).toEqual([['data:goodsCanvas.jpg;¥88.50'], ['data:goodsCanvas.jpg;¥120']])
  })

  it('keeps only the newest of overlapping draws', async () => {
    const slow = deferred<{ src: string }>()
    // Holds back only the first picture load. The second goods' draw gets the normal mock and
    // finishes first.
    vi.mocked(loadImage).mockReturnValueOnce(slow.promise as never)
    const info = mount(goodsBaseInfo, { props: { goods } })
    await info.setProps({ goods: { ...goods, uuid: 'g2', sell_price: 120 } })
    await flushPromises()
    // The first draw's picture arrives after the newer poster is done, and that late draw has to
    // end without emitting.
    slow.resolve({ src: 'http://img/1.jpg' })
    await flushPromises()
    expect(info.emitted('onCanvas')).toEqual([['data:goodsCanvas.jpg;¥120']])
    // The ground is painted once for each poster, so a single fill shows that the outdated draw
    // stopped before touching the shared canvas.
    expect(ops.filter((op) => op[0] === 'fillRect')).toHaveLength(1)
  })

  // A leased goods shows the day unit on both prices and hides its sales, while a physical one
  // shows sales and no day unit. A discount of 8.5 appears as the whole number 9. A member price
  // without a number shows no member label at all.
  it.each([
    [{ order_flow_type_value: 'ORDER_FLOW_LEASE', line_price: 100, sell_num: 3 }, ['/天', '¥100天'], ['销量']],
    [{ order_flow_type_value: 'ORDER_FLOW_PHYSICAL', line_price: 100, sell_num: 3 }, ['¥100', '销量3件'], ['/天', '¥100天']],
    [{ preferential_type: 'vip_discount', preferential_number: 8.5 }, ['会员9折'], []],
    [{ preferential_type: 'vip_price', preferential_number: 66 }, ['会员价66'], []],
    [{ preferential_type: 'vip_price' }, [], ['会员']],
  ])('head block of %j', (fields, shown, hidden) => {
    const text = mount(goodsBaseInfo, { props: { goods: { name: '相机', ...fields } as GoodsRecord } }).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('shows names and tags as text, never as markup', () => {
    const info = mount(goodsBaseInfo, {
      props: { goods: { name: '<img src=x onerror=alert(1)>', name_tag: '<b>新</b>', intro: '<i>轻</i>' } },
    })
    // Had the name been inserted as markup, its tag would have become a real img element.
    expect(info.find('img').exists()).toBe(false)
    expect(info.text()).toContain('<b>新</b>')
  })
})

describe('goodsShareSheet', () => {
  const image = 'data:goodsCanvas.jpg;¥88.50'
  const item = (sheet: ReturnType<typeof mount>, text: string) =>
    sheet.findAll('.goods-share-sheet__item').find((b) => b.text() === text)!

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the exported poster to %s and closes', async (text, scene) => {
    const sheet = mount(goodsShareSheet, { props: { show: true, image } })
    await item(sheet, text).trigger('click')
    // The two items differ only in the scene; the image goes out exactly as the sheet received it.
    expect(standinCalls('share')).toEqual([{ provider: 'weixin', type: 2, scene, imageUrl: image }])
    expect(sheet.emitted('close')).toHaveLength(1)
  })

  it('keeps the share items disabled until a poster exists', async () => {
    const sheet = mount(goodsShareSheet, { props: { show: true, image: '' } })
    // A disabled attribute that is set may read as an empty string, so it is compared with
    // undefined rather than tested for truth.
    expect(sheet.findAll('.goods-share-sheet__item').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await item(sheet, '微信').trigger('click')
    await item(sheet, '下载海报').trigger('click')
    expect(standinCalls('share')).toEqual([])
    expect(standinCalls('saveImageToPhotosAlbum')).toEqual([])
  })

  it('"下载海报" saves a PNG export and closes only when the album took it', async () => {
    // The first attempt is made to fail, and the sheet has to stay open so that the user can try
    // again.
    setStandin('saveImageToPhotosAlbum', { outcome: 'fail' })
    const sheet = mount(goodsShareSheet, { props: { show: true, image } })
    await item(sheet, '下载海报').trigger('click')
    await flushPromises()
    expect(sheet.emitted('close')).toBeUndefined()

    setStandin('saveImageToPhotosAlbum', { result: null })
    await item(sheet, '下载海报').trigger('click')
    await flushPromises()
    // The last call is read because the failed attempt was recorded too. The path shows a fresh
    // PNG export rather than the JPG given as a prop, and its price part is undefined because this
    // test drew nothing on the recorded canvas.
    expect(standinCalls('saveImageToPhotosAlbum').at(-1)).toEqual({ filePath: 'data:goodsCanvas.png;undefined' })
    // Two attempts but one close, which belongs to the attempt that succeeded.
    expect(sheet.emitted('close')).toHaveLength(1)
    expect(feedbackState.toast?.text).toBe('成功保存到相册')
  })
})
