import { computed, ref } from 'vue'
import { ajax, isNoReply } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { CartInfo, CartItem } from '@/common/api/types'
import type { OrderFlowType } from '@/common/constants'
import { useStore } from '@/common/store'
import { cartFrom, cartTotals, emptyCart, pruneSelection, selectedRows, withoutRows, type CartSelection } from '@/common/utils/cart'
import { createLatest } from '@/common/utils/latest'
import { toastMsg } from '@/common/utils/toast'

/** The two batch-collect keys: the rental cart's and the mall cart's. */
export type CartCollectKey = 'collectionBatchCollect' | 'goodsCollectionBatchCollect'

/**
 * One cart of one flow as a screen shows it: the record, the selection by row uuid that
 * survives reloads, management mode, and the requests that change it. Failed requests were
 * shown by the request layer and leave everything as it was.
 */
export function useCart(flow: OrderFlowType) {
  const store = useStore()
  const cartInfo = ref<CartInfo>(emptyCart())
  const selectCart = ref<CartSelection>({})
  const isEdit = ref(false)
  const isEmpty = ref(false)
  // Whose cart is on screen ("" signed out, null nothing yet), so a failed read never passes
  // off another user's cart as this user's.
  const shownFor = ref<string | null>(null)
  /** The first read got no reply: the network-error block stands in for the cart. */
  const readFailed = ref(false)
  const latest = createLatest()

  const selected = computed(() => selectedRows(cartInfo.value, selectCart.value))
  const totals = computed(() => cartTotals(selected.value))

  function show(info: CartInfo): void {
    cartInfo.value = info
    selectCart.value = pruneSelection(info, selectCart.value)
  }

  async function getCart(): Promise<void> {
    const isLatest = latest.begin()
    if (!store.userOnline) {
      show(emptyCart())
      isEmpty.value = true
      shownFor.value = ''
      readFailed.value = false
      return
    }
    const user = store.userInfo.uuid ?? ''
    try {
      const reply = await ajax({ url: url.cartInfo, data: { order_flow_type_value: flow } })
      if (!isLatest()) return
      show(cartFrom(reply.data))
      isEmpty.value = cartInfo.value.goods_list.length === 0
      shownFor.value = user
      readFailed.value = false
    } catch (failure) {
      if (!isLatest() || shownFor.value === user) return
      show(emptyCart())
      shownFor.value = null
      // A refusal was answered, and its message shown: the user's network is not to blame.
      readFailed.value = isNoReply(failure)
      isEmpty.value = !readFailed.value
    }
  }

  async function deleteRows(uuids: string[]): Promise<boolean> {
    try {
      await ajax({ url: url.cartBatchDelete, data: { order_flow_type_value: flow, uuids }, isShowLoading: true })
    } catch {
      return false
    }
    show(withoutRows(cartInfo.value, uuids))
    isEmpty.value = cartInfo.value.goods_list.length === 0 && cartInfo.value.invalid_goods_list.length === 0
    return true
  }

  /** Collects the rows' goods, and only once that succeeded takes the rows out of the cart. */
  async function moveToCollection(key: CartCollectKey, rows: CartItem[]): Promise<boolean> {
    try {
      await ajax({
        url: url[key],
        data: { type_value: flow, entity_uuids: rows.map((row) => row.goods_uuid) },
        isShowLoading: true,
      })
    } catch {
      return false
    }
    return deleteRows(rows.map((row) => row.uuid))
  }

  /** Sends the changed row; the shown cart changes only with the back end's answer. */
  async function updateRow(row: CartItem): Promise<void> {
    const isLatest = latest.begin()
    try {
      const reply = await ajax({ url: url.cartUpdate, data: row, isShowLoading: true })
      if (isLatest()) show(cartFrom(reply.data))
    } catch {
      /* the request layer has shown why */
    }
  }

  /** The selected rows, or the toast when there are none. */
  function chosenRows(): CartItem[] | null {
    if (selected.value.length === 0) {
      toastMsg('请选择商品')
      return null
    }
    return selected.value
  }

  return {
    cartInfo,
    selectCart,
    isEdit,
    isEmpty,
    readFailed,
    selected,
    totals,
    getCart,
    deleteRows,
    moveToCollection,
    updateRow,
    chosenRows,
  }
}
