import { getCurrentInstance, inject, onMounted, onUnmounted, provide, ref, type Ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import type { ListPageReply, ListQuery, Pagination } from '@/common/api/types'
import {
  DEFAULT_PAGINATION,
  initialParts,
  listAddress,
  listQuery,
  type Filter,
  type ListOptions,
  type ListRead,
  type Sort,
} from '@/common/api/queries'
import { createLatest } from '@/common/utils/latest'
import { toNumber } from '@/common/utils/number'
import { stopPullDownRefresh, usePage } from '@/runtime'

/** 0 idle, 1 loading, 2 more pages to load, 3 no more pages; null before the first request. */
export type LoadingStatus = 0 | 1 | 2 | 3 | null

export const LOADING = 1
/** Rows came and the list has further pages. */
export const MORE = 2

export type { ListOptions, ListRead }

/** What a list offers to the components below the one that created it. */
export interface ListProvided {
  map: Ref<Filter>
  queryCondition: Ref<Filter>
  sort: Ref<Sort>
  mapItemChange: (record: Filter) => void
  fullDataItemChange: (record: Filter) => void
  queryConditionItemChange: (record: Filter) => void
  sortItemChange: (record: Sort) => void
  listInit: () => void
  listReach: () => void
  loadingStatus: Ref<LoadingStatus>
  isEmpty: Ref<boolean>
  isNetworkErr: Ref<boolean>
}


/** One paged list: posts list requests, appends rows, keeps the next page and the footer status. */
export function useListNew<T = any>(options: ListOptions = {}) {
  // A reply ends the pull-down of the list's own screen, not of whatever screen is on top now.
  const page = usePage()
  const stopPullDown = () => (page ? (page.refreshing.value = false) : stopPullDownRefresh())
  const address = listAddress(options)
  const paginationInit: Pagination = { ...(options.paginationInit ?? DEFAULT_PAGINATION) }

  const list = ref([]) as Ref<T[]>
  let pagination: Pagination = { ...paginationInit }
  const initial = initialParts(options)
  const map = ref<Filter>(initial.map)
  const queryCondition = ref<Filter>(initial.queryCondition)
  const fullData = ref<Filter>(initial.fullData)
  const { fullFields, fields } = initial
  const sort = ref<Sort>(initial.sort)
  const loadingStatus = ref<LoadingStatus>(null)
  const isEmpty = ref(false)
  const isNetworkErr = ref(false)
  let firstLoad = true

  const latest = createLatest()
  /** The filters of the request on its way, to tell a pull-down from a filter change. */
  let runningFilters = ''

  const merge = (target: Ref<Filter>, record: Filter) => (target.value = { ...target.value, ...record })
  const mapItemChange = (record: Filter) => merge(map, record)
  const queryConditionItemChange = (record: Filter) => merge(queryCondition, record)
  const fullDataItemChange = (record: Filter) => merge(fullData, record)
  const sortItemChange = (record: Sort) => (sort.value = { ...sort.value, ...record })

  const buildBody = (page: Pagination): ListQuery =>
    listQuery(page, { map: map.value, queryCondition: queryCondition.value, fullFields, fields, sort: sort.value, fullData: fullData.value })

  const filtersOf = (body: ListQuery) => JSON.stringify({ ...body, page: undefined })

  function handleReply(reply: ListPageReply<T>, asked: Pagination): void {
    const rows = Array.isArray(reply.data) ? reply.data : []
    // Without a page in the reply, the page that was asked for stands in.
    const page = reply.page ?? asked
    const pageNum = toNumber(page.page_num)
    isNetworkErr.value = false
    if (rows.length) {
      list.value = [...list.value, ...rows]
      pagination = { page_num: pageNum + 1, page_limit: toNumber(page.page_limit) || asked.page_limit }
      isEmpty.value = false
      if (list.value.length === toNumber(page.data_count)) loadingStatus.value = firstLoad ? 0 : 3
      else loadingStatus.value = MORE
    } else if (pageNum <= 1) {
      loadingStatus.value = 0
      isEmpty.value = true
    } else {
      // A later page without rows: the list has ended.
      loadingStatus.value = 3
    }
    firstLoad = false
    stopPullDown()
  }

  async function request(): Promise<void> {
    loadingStatus.value = LOADING
    const asked = { ...pagination }
    const body = buildBody(asked)
    runningFilters = filtersOf(body)
    const isCurrent = latest.begin()
    let reply: ListPageReply<T>
    try {
      reply = (await ajax<T[]>({ url: address, data: body })) as ListPageReply<T>
    } catch {
      if (!isCurrent()) return
      stopPullDown()
      loadingStatus.value = 0
      isEmpty.value = false
      isNetworkErr.value = true
      return
    }
    if (isCurrent()) handleReply(reply, asked)
  }

  /** First page again: on load, pull-down, filter or sort change, network-error retry. */
  function listInit(): void {
    if (loadingStatus.value === LOADING) {
      // A pull-down during a load waits for the running reply; with changed filters a new
      // request goes out and the running reply is dropped when it arrives.
      if (filtersOf(buildBody(paginationInit)) === runningFilters) return
    }
    pagination = { ...paginationInit }
    firstLoad = true
    list.value = []
    loadingStatus.value = 0
    void request()
  }

  /** Next page: the screen's reach-bottom handler. */
  function listReach(): void {
    if (loadingStatus.value === 0 || loadingStatus.value === LOADING || loadingStatus.value === 3) return
    void request()
  }

  if (getCurrentInstance()) {
    const provided: ListProvided = {
      map,
      queryCondition,
      sort,
      mapItemChange,
      fullDataItemChange,
      queryConditionItemChange,
      sortItemChange,
      listInit,
      listReach,
      loadingStatus,
      isEmpty,
      isNetworkErr,
    }
    for (const [name, value] of Object.entries(provided)) provide(name, value)
    onMounted(() => {
      if (options.is_init ?? true) listInit()
    })
    // Nothing outlives the component: a late reply must not touch another screen's pull-down.
    onUnmounted(() => latest.cancel())
  }

  return {
    list,
    map,
    fullData,
    queryCondition,
    sort,
    mapItemChange,
    queryConditionItemChange,
    fullDataItemChange,
    sortItemChange,
    listInit,
    listReach,
    loadingStatus,
    isEmpty,
    isNetworkErr,
  }
}

/** For components below a list (sorting bars, footers): one of the names the list offers. */
export function injectList<K extends keyof ListProvided>(name: K): ListProvided[K] | undefined {
  return inject<ListProvided[K] | undefined>(name, undefined)
}
