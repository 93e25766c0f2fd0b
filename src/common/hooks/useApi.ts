import { getCurrentInstance, inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url as urlTable, type CrudResource } from '@/common/api/url'
import type { ReadQuery, ResponseEnvelope } from '@/common/api/types'
import { toastMsg } from '@/common/utils/toast'

type Editable = Record<string, any>

export interface ApiOptions<T extends Editable> {
  urlKey?: CrudResource
  editDataDefault?: T
}

/** What a record-edit hook offers the form parts below the component that created it. */
export interface ApiRecord<T extends Editable = Editable> {
  editData: Ref<T>
  onChangeDataItem(record: Partial<T>): void
}

export const apiRecordKey: InjectionKey<ApiRecord> = Symbol('apiRecord')

/** For a form part: the record being edited above it, if any. */
export function injectApiRecord(): ApiRecord | undefined {
  return inject(apiRecordKey, undefined)
}

function showMsg(reply: ResponseEnvelope): void {
  if (reply.msg) toastMsg(reply.msg)
}

/** One record of a resource: read, create, update, delete, and the record being edited. */
export function useApi<T extends Editable = Editable>(options: ApiOptions<T> = {}) {
  const key = options.urlKey
  const address = (suffix: 'Read' | 'Update' | 'Save' | 'Delete') => (key ? urlTable[`${key}${suffix}`] : '')
  const editData = ref({ ...options.editDataDefault }) as Ref<T>
  const loading = ref(false)

  async function run<R>(suffix: 'Read' | 'Update' | 'Save', data: unknown, toast: boolean): Promise<R> {
    loading.value = true
    try {
      const reply = await ajax<R>({ url: address(suffix), data })
      if (toast) showMsg(reply)
      return reply.data as R
    } finally {
      loading.value = false
    }
  }

  async function onInit<R = T>({ data = {} }: { data?: ReadQuery | Editable } = {}): Promise<R> {
    const result = await run<R>('Read', data, false)
    // A reply without data must not leave the form without a record to edit.
    editData.value = (result ?? {}) as unknown as T
    return result
  }

  const onUpdate = <R = any>(record?: Editable) => run<R>('Update', { ...(record ?? editData.value) }, true)

  const onAdd = <R = any>(record?: Editable) => run<R>('Save', { ...(record ?? editData.value) }, true)

  async function onDelete<R = any>({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<R> {
    const reply = await ajax<R>({ url: address('Delete'), data: { uuid: editData.value.uuid }, isShowLoading })
    showMsg(reply)
    return reply.data as R
  }

  /** Update when the record has a uuid, else create; the failure was toasted by ajax. */
  async function onSubmit(): Promise<void> {
    try {
      if (editData.value.uuid) await onUpdate()
      else await onAdd()
    } catch (err) {
      console.log('submit failed', err)
    }
  }

  function onChangeDataItem(record: Partial<T>): void {
    editData.value = { ...editData.value, ...record }
  }

  if (getCurrentInstance()) provide(apiRecordKey, { editData, onChangeDataItem })

  return { editData, loading, onInit, onUpdate, onAdd, onDelete, onSubmit, onChangeDataItem }
}
