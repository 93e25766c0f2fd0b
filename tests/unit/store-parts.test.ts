/*
 * Mounts the store footer and the store head on their own and checks what they render, emit and
 * request. Each test starts from a fresh app with fake timers, which settle needs because it
 * advances them. The head tests script replies with backend, mount the component or change its
 * props, let settle run the pending work, and then read the recorded request bodies or the
 * data-collected attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStore } from '@/common/store'
import storeFooter from '@/components/store-components/store-footer.vue'
import storeInfo from '@/components/store-components/store-info.vue'
import { freshApp } from './support/fakes'
import { backend, bodies, settle } from './support/screens'

// Vitest hoists this call above the imports, so the factory has to load the fakes with its own
// dynamic import.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

beforeEach(() => {
  freshApp()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('store footer', () => {
  it.each([
    { cartSum: 0, text: null },
    { cartSum: '0', text: null },
    { cartSum: '3', text: '已选好3件商品' },
    { cartSum: 2, text: '已选好2件商品' },
  ])('cart sum $cartSum', ({ cartSum, text }) => {
    const footer = mount(storeFooter, { props: { cartSum } })
    // text() throws on a missing element, so the sum element must stay rendered for 0 and '0' and
    // merely be empty.
    const sum = footer.find('.store-footer__sum').text()
    expect(sum).toBe(text ?? '')
  })
})

describe('store head', () => {
  it('asks whether the store is collected only once its uuid is known, and again with each record', async () => {
    // Both key families share the path; the fake back end answers by either name.
    const collected = { code: 1, data: { is_collect: 1 } }
    backend({ collectionIsCollect: collected, goodsCollectionIsCollect: collected })
    useStore().userOnline = true
    const head = mount(storeInfo, { props: { storeInfo: {} } })
    // Settling first gives a request sent without a uuid time to show up in the check below.
    await settle()
    expect(bodies('collectionIsCollect')).toEqual([])
    await head.setProps({ storeInfo: { uuid: 's1', cart_sum: 0 } })
    await settle()
    // Same uuid but a new record, which must ask again; hence two equal bodies below.
    await head.setProps({ storeInfo: { uuid: 's1', cart_sum: 1 } })
    await settle()
    expect(bodies('collectionIsCollect')).toEqual([
      { entity_uuid: 's1', type_value: 'STORE' },
      { entity_uuid: 's1', type_value: 'STORE' },
    ])
    expect(head.find('[data-test="store-collect"]').attributes('data-collected')).toBe('1')
  })

  it("never shows one store's heart for another store or a signed-out user, even when the read fails", async () => {
    // Any store but s1 gets a failure, so the '0' for s2 cannot come from a reply.
    const answer = (body: any) => (body.entity_uuid === 's1' ? { code: 1, data: { is_collect: 1 } } : { code: 0, msg: '忙' })
    backend({ collectionIsCollect: answer, goodsCollectionIsCollect: answer })
    useStore().userOnline = true
    const head = mount(storeInfo, { props: { storeInfo: { uuid: 's1' } } })
    const shown = () => head.find('[data-test="store-collect"]').attributes('data-collected')
    await settle()
    expect(shown()).toBe('1')
    await head.setProps({ storeInfo: { uuid: 's2' } })
    await settle()
    expect(shown()).toBe('0')
    // Back to s1, whose answer is 1, so that signing out has a set heart to clear.
    await head.setProps({ storeInfo: { uuid: 's1' } })
    await settle()
    useStore().userOnline = false
    await settle()
    expect(shown()).toBe('0')
  })

  it('offers sign-in to a signed-out tap on the heart and asks nothing', async () => {
    // Nothing here sets userOnline on the fresh store, so the tap counts as signed out.
    backend({})
    const head = mount(storeInfo, { props: { storeInfo: { uuid: 's1' } } })
    await head.find('[data-test="store-collect"]').trigger('click')
    await settle()
    expect(head.emitted('isShowLoginModal')).toHaveLength(1)
    expect(bodies('collectionIsCollect')).toEqual([])
    expect(bodies('collectionCollect')).toEqual([])
  })
})
