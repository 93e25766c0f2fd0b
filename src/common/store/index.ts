import { defineStore } from 'pinia'
import { setStorage } from '@/platform/storage'
import { storageKey } from '@/common/constants/storageKey'
import type { ResponseEnvelope, TokenInfo, UserInfo } from '@/common/api/types'
import { toastMsg } from '@/common/utils/toast'

/** Shown when a sign-in reply carries no token: the user would look signed in and be refused everywhere. */
export const SIGN_IN_NO_TOKEN = '登录失败，请稍后再试'

/** The failure of a sign-in whose reply holds no token; nothing is stored. */
export class SignInWithoutToken extends Error {
  constructor() {
    super('sign-in reply without a token')
  }
}

export interface StoreState {
  userInfo: UserInfo
  userOnline: boolean
  tokenInfo: TokenInfo
  networkStatus: boolean
  safeAreaInsetHeight: number
  isPopupAdv: boolean
  pageParams: Record<string, unknown>
}

const mutations = {
  USER_INFO: (s: StoreState, v: UserInfo) => (s.userInfo = v),
  USER_ONLINE: (s: StoreState, v: boolean) => (s.userOnline = v),
  TOKEN_INFO: (s: StoreState, v: TokenInfo) => (s.tokenInfo = v),
  NETWORK_STATUS: (s: StoreState, v: boolean) => (s.networkStatus = v),
  SAFE_AREA_INSET_HEIGHT: (s: StoreState, v: number) => (s.safeAreaInsetHeight = v),
  IS_POPUP_ADV: (s: StoreState, v: boolean) => (s.isPopupAdv = v),
  PAGE_PARAMS: (s: StoreState, v: Record<string, unknown>) => (s.pageParams = v),
}

export type Mutation = keyof typeof mutations
type MutationValue<M extends Mutation> = Parameters<(typeof mutations)[M]>[1]

export const hasUuid = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && !!(record as UserInfo).uuid

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    userInfo: {},
    userOnline: false,
    tokenInfo: {},
    networkStatus: true,
    safeAreaInsetHeight: 0,
    isPopupAdv: false,
    pageParams: {},
  }),
  getters: {
    safeAreaInsetStyle: (s): string => (s.safeAreaInsetHeight ? `padding-bottom:${s.safeAreaInsetHeight}px` : ''),
  },
  actions: {
    commit<M extends Mutation>(type: M, value: MutationValue<M>): void {
      ;(mutations[type] as (s: StoreState, v: MutationValue<M>) => void)(this.$state, value)
    },
    async changeUserInfo(v: UserInfo) {
      this.commit('USER_INFO', v ?? {})
    },
    async changeUserOnline(v: boolean) {
      this.commit('USER_ONLINE', v)
    },
    async changeTokenInfo(v: TokenInfo) {
      this.commit('TOKEN_INFO', v ?? {})
    },
    async changeNetworkStatus(v: boolean) {
      this.commit('NETWORK_STATUS', v)
    },
    async changeSafeAreaInsetHeight(v: number) {
      this.commit('SAFE_AREA_INSET_HEIGHT', v)
    },
    async changeIsPopupAdv(v: boolean) {
      this.commit('IS_POPUP_ADV', v)
    },
    async changePageParams(v: Record<string, unknown>) {
      this.commit('PAGE_PARAMS', v ?? {})
    },
    /** Every sign-in road ends here: storage first, so the next request carries the token. A reply without a token fails. */
    async login(envelope: ResponseEnvelope<UserInfo>) {
      const user = (envelope?.data ?? {}) as UserInfo
      const token = (envelope?.token_info ?? {}) as TokenInfo
      if (typeof token.token !== 'string' || token.token === '') {
        toastMsg(SIGN_IN_NO_TOKEN)
        throw new SignInWithoutToken()
      }
      setStorage(storageKey.USER_INFO, user)
      setStorage(storageKey.TOKEN_INFO, token)
      this.commit('USER_INFO', user)
      this.commit('TOKEN_INFO', token)
      this.commit('USER_ONLINE', hasUuid(user))
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
