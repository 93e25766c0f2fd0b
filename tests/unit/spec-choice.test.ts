/*
 * Tests the two composables behind the specification popups without mounting a component.
 * useSpecChoice takes a goods ref and an optional popup kind and turns chosen options into a row,
 * a picture and a stock. useSpecGoods supplies the goods itself, starting from a passed record and
 * replacing it with what the server returns.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { url } from '@/common/api/url'
import type { GoodsRecord, SpecDimension } from '@/common/api/types'
import { specPopupKinds, useSpecChoice, useSpecGoods } from '@/common/utils/specChoice'
import { request, type HttpRequest } from '@/platform/http'
import { feedbackState } from '@/platform/feedback'
import { deferred, freshApp, reply } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Row keys are rebuilt here with Node's digest: hash each text, sort the hashes, join them with @
 * and hash the result. Sorting makes the key independent of the order of choice.
 */
const keyOf = (...texts: string[]) => hex(texts.map(hex).sort().join('@'))

const colour: SpecDimension = { id: 1, name: '颜色', options: [{ id: 11, name: '黑色' }] }
const lens: SpecDimension = { id: 7, name: '焦段', options: [{ id: 71, name: '24-70' }] }
// A combination goods that also has a dimension of its own.
const kit: GoodsRecord = {
  uuid: 'kit',
  is_make: 1,
  thum: 'kit.png',
  spec_info: { content: [colour] },
  spec_group_info: [{ uuid: 'k1', id_str: keyOf('颜色_黑色'), spec_group_option: '黑色', thum: 'black.png', stock: 3 }],
  make_goods_info: [{ uuid: 'B', name: '镜头', spec_info: { content: [lens] }, spec_group_info: [] }],
}

beforeEach(() => {
  freshApp()
})

describe('useSpecChoice, the older popup', () => {
  it('offers a combination goods its own dimensions only, checks them, and keeps the goods picture', () => {
    const spec = useSpecChoice(ref(kit), specPopupKinds.goodsSpecSelect)
    // is_make is 1 and a member exists, yet this popup kind treats the goods as plain and asks for
    // 颜色 from its own dimensions.
    expect(spec.isCombination.value).toBe(false)
    expect(spec.members.value).toEqual([])
    expect(spec.buttonChoice()).toBeNull()
    expect(feedbackState.toast?.text).toBe('请选择 颜色')

    expect(spec.chooseOwn(colour, 11)).toMatchObject({ uuid: 'k1' })
    expect(spec.picture.value).toBe('kit.png')
    expect(spec.stock.value).toBe(3)
    expect(spec.buttonChoice()).toMatchObject({ uuid: 'k1' })
  })

  it('the newer popup shows the chosen row picture', () => {
    const spec = useSpecChoice(ref({ ...kit, is_make: 0 }))
    spec.chooseOwn(colour, 11)
    expect(spec.picture.value).toBe('black.png')
  })
})

describe('useSpecGoods', () => {
  it('shows the passed goods at once, then the newest read with the popup kind fields', async () => {
    const answers = [deferred<ReturnType<typeof reply>>(), deferred<ReturnType<typeof reply>>()]
    // A call is recorded before the implementation runs, so length minus one is the index of the
    // current call: the first read gets answers[0], the second answers[1]. This needs a call count
    // of zero when the test starts.
    vi.mocked(request).mockImplementation((_req: HttpRequest) => answers[vi.mocked(request).mock.calls.length - 1].promise as never)
    const uuid = ref('g1')
    const shown = useSpecGoods(
      () => ({ uuid: 'g1', name: 'passed' }),
      () => uuid.value,
      specPopupKinds.goodsSpecSelect,
    )
    expect(shown.value.name).toBe('passed')
    uuid.value = 'g2'
    await nextTick()
    expect(vi.mocked(request).mock.calls.map(([req]) => [req.url, (req.data as { full_fields: string[] }).full_fields])).toEqual([
      [url.goodsRead, ['spec_group_info']],
      [url.goodsRead, ['spec_group_info']],
    ])
    answers[1].resolve(reply({ code: 1, data: { uuid: 'g2', name: 'read g2' } }))
    await flushPromises()
    // The answer for g1 arrives last and belongs to a uuid no longer asked for, so it must not
    // replace g2.
    answers[0].resolve(reply({ code: 1, data: { uuid: 'g1', name: 'read g1' } }))
    await flushPromises()
    expect(shown.value.name).toBe('read g2')
  })
})
