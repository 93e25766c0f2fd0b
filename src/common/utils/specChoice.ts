import { computed, ref, watch, type Ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { GoodsRecord, MakeGoodsRecord, SpecChoice, SpecDimension, SpecGroup } from '@/common/api/types'
import { createLatest } from './latest'
import { toNumber } from './number'
import { chosenOptions, missingDimensions, specKey, type SpecSelection } from './specKey'
import { toastMsg } from './toast'

/** Where the specification popups differ in how a choice is made. */
export interface SpecPopupKind {
  /** A combination goods is chosen through its members' dimensions. */
  members: boolean
  /** Related records the popup's own goods read asks for. */
  readFields: readonly string[]
  /** The picture follows the chosen row; otherwise it is always the goods' own. */
  choicePicture: boolean
  /** The delivery row offers the goods' own ways; otherwise all four. */
  goodsDelivers: boolean
  /** A passed check reports the closing before `verify` (else `verify` first). */
  closeBeforeVerify: boolean
  /** Buying and adding hand on the opener's `goods` when it gave one (else the goods shown). */
  openerGoods: boolean
}

export const specPopupKinds = {
  goodsSpecSelectNew: {
    members: true,
    readFields: ['spec_group_info', 'make_goods_info'],
    choicePicture: true,
    goodsDelivers: true,
    closeBeforeVerify: false,
    openerGoods: false,
  },
  // The older popup: own dimensions only, even on a combination goods.
  goodsSpecSelect: {
    members: false,
    readFields: ['spec_group_info'],
    choicePicture: false,
    goodsDelivers: false,
    closeBeforeVerify: true,
    openerGoods: true,
  },
} as const satisfies Record<string, SpecPopupKind>

export type SpecPopupKindName = keyof typeof specPopupKinds

/**
 * The goods a popup shows: the opener's `goods`, replaced by the read record when a `goodsUuid`
 * is given (each new value of either shows again). Only the newest read is applied.
 */
export function useSpecGoods(
  goods: () => GoodsRecord | undefined,
  goodsUuid: () => string,
  kind: SpecPopupKind = specPopupKinds.goodsSpecSelectNew,
): Ref<GoodsRecord> {
  const shown = ref<GoodsRecord>({})
  const latest = createLatest()

  watch(
    goods,
    (record) => {
      if (record) shown.value = record
    },
    { immediate: true },
  )
  watch(
    goodsUuid,
    (uuid) => {
      if (!uuid) return
      const isCurrent = latest.begin()
      ajax<GoodsRecord>({
        url: url.goodsRead,
        data: { condition: { uuid }, full_fields: [...kind.readFields] },
        isShowLoading: true,
      }).then(
        (res) => {
          if (isCurrent()) shown.value = res.data ?? {}
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  return shown
}

/**
 * The specification choice over one goods: what is chosen per dimension (own, or per member of a
 * combination goods), the matching row, and what a button may hand on. A goods with another
 * `uuid` starts without a choice. The popup keeps only its view and its events: `chooseOwn` and
 * `chooseMember` return the choice to report, or null when there is nothing to report.
 */
export function useSpecChoice(goods: Ref<GoodsRecord>, kind: SpecPopupKind = specPopupKinds.goodsSpecSelectNew) {
  const specSelection = ref<SpecSelection>({})
  const specGoodsSelections = ref<Record<string, SpecSelection>>({})
  /** Members in the order they first received a choice: the order of their keys. */
  const memberOrder = ref<string[]>([])
  const specGroupGoods = ref<SpecChoice>({})

  watch(
    () => goods.value.uuid,
    () => {
      specSelection.value = {}
      specGoodsSelections.value = {}
      memberOrder.value = []
      specGroupGoods.value = {}
    },
    { flush: 'sync' },
  )

  const isCombination = computed(() => kind.members && toNumber(goods.value.is_make) === 1)
  const ownDimensions = computed<SpecDimension[]>(() => goods.value.spec_info?.content ?? [])
  const members = computed<MakeGoodsRecord[]>(() => (kind.members ? (goods.value.make_goods_info ?? []) : []))
  const memberDimensions = (m: MakeGoodsRecord): SpecDimension[] => m.spec_info?.content ?? []

  const picture = computed(() => (kind.choicePicture && specGroupGoods.value.thum) || goods.value.thum || '')
  const price = computed(() =>
    toNumber(specGroupGoods.value.sell_price) !== 0 ? specGroupGoods.value.sell_price : goods.value.sell_price,
  )
  const stock = computed(() => specGroupGoods.value.stock ?? goods.value.stock)

  /** Chooses an option of the goods' own dimensions; the found row, or null when none matches. */
  function chooseOwn(dim: SpecDimension, optionId: string | number): SpecGroup | null {
    specSelection.value = { ...specSelection.value, [String(dim.id)]: optionId }
    const key = specKey(chosenOptions(ownDimensions.value, specSelection.value))
    const row = goods.value.spec_group_info?.find((r) => r.id_str === key)
    specGroupGoods.value = row ?? {}
    return row?.uuid ? { ...row } : null
  }

  /**
   * The combination choice over the members chosen so far, in the order of their first choice;
   * null while one of them names no row. With `complete`, every member with dimensions must take part.
   */
  function combinationChoice(complete: boolean): SpecChoice | null {
    if (complete) {
      const unchosen = members.value.some((m) => {
        const dims = memberDimensions(m)
        return dims.length && (!memberOrder.value.includes(m.uuid) || missingDimensions(dims, specGoodsSelections.value[m.uuid]).length)
      })
      if (unchosen) return null
    }
    const parts: { uuid: string; key: string; option: string }[] = []
    for (const uuid of memberOrder.value) {
      const m = members.value.find((x) => x.uuid === uuid)
      if (!m || !memberDimensions(m).length) continue
      const key = specKey(chosenOptions(memberDimensions(m), specGoodsSelections.value[uuid] ?? {}))
      const row = m.spec_group_info?.find((r) => r.id_str === key)
      if (!row) return null
      parts.push({ uuid, key, option: row.spec_group_option ?? '' })
    }
    if (!parts.length) return {}
    return {
      id_str: parts.map((p) => p.key).join('-'),
      spec_group_option: parts.map((p) => p.option).join('-'),
      spec_group_id_arr: Object.fromEntries(parts.map((p) => [p.uuid, p.key])),
    }
  }

  /** Chooses an option of a member of a combination goods; the rebuilt choice, or null while it names no row. */
  function chooseMember(member: MakeGoodsRecord, dim: SpecDimension, optionId: string | number): SpecChoice | null {
    const uuid = member.uuid
    specGoodsSelections.value = {
      ...specGoodsSelections.value,
      [uuid]: { ...specGoodsSelections.value[uuid], [String(dim.id)]: optionId },
    }
    if (!memberOrder.value.includes(uuid)) memberOrder.value = [...memberOrder.value, uuid]
    const choice = combinationChoice(false)
    if (!choice || !choice.id_str) return null
    specGroupGoods.value = choice
    return { ...choice }
  }

  /** The own dimensions still missing are named; a combination goods shows only its members' chips. */
  function isSpecInfo(): boolean {
    if (isCombination.value) return true
    const missing = missingDimensions(ownDimensions.value, specSelection.value)
    if (!missing.length) return true
    toastMsg('请选择 ' + missing.map((d) => d.name).join(' '))
    return false
  }

  /** The choice a button may hand on: one that names a real row, or none for goods without dimensions. */
  function readyChoice(): SpecChoice | null {
    if (isCombination.value) return combinationChoice(true)
    if (!ownDimensions.value.length) return {}
    return specGroupGoods.value.uuid ? { ...specGroupGoods.value } : null
  }

  /**
   * What every button runs first: the choice to hand on, or null once the user was told what is
   * missing; adding to the cart then also says that a specification is wanted.
   */
  function buttonChoice(addsToCart = false): SpecChoice | null {
    if (!isSpecInfo()) {
      if (addsToCart) toastMsg('请选择规格')
      return null
    }
    const choice = readyChoice()
    if (!choice) toastMsg('请选择规格')
    return choice
  }

  return {
    specSelection,
    specGoodsSelections,
    specGroupGoods,
    isCombination,
    ownDimensions,
    members,
    memberDimensions,
    picture,
    price,
    stock,
    chooseOwn,
    chooseMember,
    buttonChoice,
  }
}
