/*
 * Checks that useApi sends an edited record to the right endpoint and shares it with the
 * components below. The first tests call it directly, with ajax mocked, and compare the request
 * and the state left behind. The last one mounts a small form, because sharing needs a parent and
 * a child component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { injectApiRecord, useApi } from '@/common/hooks/useApi'
import { feedbackState } from '@/platform/feedback'
import { freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))

const fakeAjax = vi.mocked(ajax)

beforeEach(() => {
  freshApp()
  fakeAjax.mockResolvedValue({ code: 1, msg: '操作成功', data: { uuid: 'new' } })
})

describe('useApi', () => {
  // The uuid alone selects the endpoint: without one the record goes to addressSave, with one to
  // addressUpdate.
  it.each([
    { name: 'a record without uuid is created', record: { name: '张三', mobile: '13800000000' }, key: 'addressSave' as const },
    { name: 'a record with uuid is updated', record: { uuid: 'a-1', name: '张三' }, key: 'addressUpdate' as const },
  ])('onSubmit: $name with the whole record', async ({ record, key }) => {
    const api = useApi({ urlKey: 'address', editDataDefault: record })
    await api.onSubmit()
    expect(fakeAjax.mock.calls[0][0]).toEqual({ url: url[key], data: record })
    expect(feedbackState.toast?.text).toBe('操作成功')
    expect(api.loading.value).toBe(false)
  })

  it('onSubmit swallows a failure', async () => {
    fakeAjax.mockRejectedValueOnce({ statusCode: 500 })
    const api = useApi({ urlKey: 'address', editDataDefault: { name: 'x' } })
    // Callers get undefined instead of a rejection, and loading must still return to false.
    await expect(api.onSubmit()).resolves.toBeUndefined()
    expect(api.loading.value).toBe(false)
  })

  it('onAdd({coupon_uuid}) claims exactly that coupon, not the record being edited', async () => {
    // The record has a uuid of its own, so mixing it into the claim would show up in the request.
    const api = useApi({ urlKey: 'userCoupon', editDataDefault: { uuid: 'other', note: 'x' } })
    await api.onAdd({ coupon_uuid: 'cp-9' })
    expect(fakeAjax.mock.calls[0][0]).toEqual({ url: url.userCouponSave, data: { coupon_uuid: 'cp-9' } })
    expect(api.editData.value).toEqual({ uuid: 'other', note: 'x' })
  })

  it('hands the record being edited to the form parts below, whose edits reach it', async () => {
    // Assigned in Form's setup, which mount runs before the first use.
    let api!: ReturnType<typeof useApi>
    const Field = defineComponent({
      setup() {
        const record = injectApiRecord()
        // The handler ignores the event and always sets 李四, so the input can show that name only
        // if Field renders again from the shared record.
        return () => h('input', { value: record?.editData.value.name, onInput: () => record?.onChangeDataItem({ name: '李四' }) })
      },
    })
    const Form = defineComponent({
      setup() {
        api = useApi({ urlKey: 'address', editDataDefault: { uuid: 'a-1', name: '张三' } })
        return () => h(Field)
      },
    })
    const w = mount(Form)
    expect((w.find('input').element as HTMLInputElement).value).toBe('张三')
    await w.find('input').trigger('input')
    // The change is merged into the record: uuid stays although only name was given.
    expect(api.editData.value).toEqual({ uuid: 'a-1', name: '李四' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('李四')
  })
})
