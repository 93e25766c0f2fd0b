/*
 * Follows the sign-in state between the store and local storage: login writes both, restoreSession
 * fills the store from storage, and dealRelogin clears both and opens the sign-in screen. Every
 * test calls useStore after freshApp, because that installs the new Pinia the store is created in.
 * The runtime's navigation functions are replaced by recorders, so no screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/common/store'
import { dealRelogin, restoreSession } from '@/common/store/session'
import { getStorage, setStorage } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'

vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

beforeEach(() => {
  freshApp()
})

describe('store', () => {
  // A reply without a uuid is still stored whole; only userOnline differs. The extra field shows
  // that the record is not trimmed.
  it.each([
    { name: 'with a uuid', data: { uuid: 'u-1', nick_name: '小明', extra: 5 }, online: true },
    { name: 'without a uuid', data: { nick_name: '访客' }, online: false },
  ])('login $name stores both records and sets userOnline from the uuid', async ({ data, online }) => {
    const store = useStore()
    await store.login({ code: 1, data, token_info: { token: 'tk', expire: 1 } })

    expect(getStorage('user_info')).toEqual(data)
    expect(getStorage('token_info')).toEqual({ token: 'tk', expire: 1 })
    expect(store.userInfo).toEqual(data)
    expect(store.tokenInfo).toEqual({ token: 'tk', expire: 1 })
    expect(store.userOnline).toBe(online)
  })

  // The user record alone decides userOnline when no token was stored. Text cut off in the middle,
  // such as '{"uuid":', must count as absent instead of making the launch throw.
  it.each([
    { name: 'both records', user: '{"uuid":"u-1"}', token: '{"token":"tk"}', online: true, tokenInfo: { token: 'tk' } },
    { name: 'a user record but no token', user: '{"uuid":"u-1"}', token: null, online: true, tokenInfo: {} },
    { name: 'nothing', user: null, token: null, online: false, tokenInfo: {} },
    { name: 'unreadable values', user: '{"uuid":', token: 'not json', online: false, tokenInfo: {} },
  ])('launch restore from $name', async ({ user, token, online, tokenInfo }) => {
    // Written directly to localStorage so that the text can be malformed; null leaves the key out
    // altogether.
    if (user !== null) localStorage.setItem('user_info', user)
    if (token !== null) localStorage.setItem('token_info', token)
    const store = useStore()

    await restoreSession()

    expect(store.userOnline).toBe(online)
    expect(store.userInfo).toEqual(online ? { uuid: 'u-1' } : {})
    expect(store.tokenInfo).toEqual(tokenInfo)
  })

  it('dealRelogin removes both keys, empties the store and pushes the sign-in screen', async () => {
    const store = useStore()
    await store.login({ code: 1, data: { uuid: 'u-1' }, token_info: { token: 'tk' } })
    // An unrelated key, there to prove that dealRelogin removes its two keys and does not clear
    // the whole storage.
    setStorage('first_open', true)

    await dealRelogin()

    expect(getStorage('user_info')).toBeUndefined()
    expect(getStorage('token_info')).toBeUndefined()
    expect(getStorage('first_open')).toBe(true)
    expect(store.$state).toMatchObject({ userInfo: {}, userOnline: false, tokenInfo: {} })
    expect(navigateTo).toHaveBeenCalledWith('/pages/ComLogin/index')
  })

  it('safeAreaInsetStyle is empty until a height is set', async () => {
    const store = useStore()
    expect(store.safeAreaInsetStyle).toBe('')
    // A height of 34 becomes 'padding-bottom:34px'.
    await store.changeSafeAreaInsetHeight(34)
    expect(store.safeAreaInsetStyle).toBe('padding-bottom:34px')
  })
})
