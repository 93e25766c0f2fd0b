/*
 * Checks how endpoint addresses are put together: crudUrlGroup makes the keys of one resource,
 * buildUrlTable places all groups on an origin, and baseUrlFor picks the origin by environment
 * name. Most checks use a table built on made-up addresses, so they do not depend on the active
 * environment; the last test covers the exported constants.
 */
import { describe, expect, it } from 'vitest'
import { BASE_URL, SUFFIX_URL, baseUrlFor } from '@/common/api/config'
import { buildUrlTable, crudUrlGroup, url } from '@/common/api/url'

const ORIGIN = 'http://api.example:8080'
const UPLOAD = 'https://upload.example/put'
const table = buildUrlTable(ORIGIN, UPLOAD)

describe('endpoint table', () => {
  it('builds the seven keys of a resource on its segment', () => {
    expect(crudUrlGroup('cart', 'carts', '/b')).toEqual({
      cartListGet: '/b/carts/list',
      cartListTreeGet: '/b/carts/list_tree',
      cartListGetAll: '/b/carts/get_all',
      cartRead: '/b/carts/read',
      cartUpdate: '/b/carts/update',
      cartSave: '/b/carts/create',
      cartDelete: '/b/carts/delete',
    })
  })

  it('gives the collection keys and their goodsCollection twins one address each', () => {
    // Seven generated suffixes and the four for collecting; a suffix added to only one family is
    // not noticed here.
    const pairs = ['ListGet', 'ListTreeGet', 'ListGetAll', 'Read', 'Update', 'Save', 'Delete', 'IsCollect', 'Cancel', 'Collect', 'BatchCollect']
    for (const suffix of pairs) {
      const key = `collection${suffix}` as keyof typeof table
      expect(table[key]).toMatch(/\/v1\/user\/collections\//)
      expect(table[`goodsCollection${suffix}` as keyof typeof table]).toBe(table[key])
    }
    expect(table.goodsCollectionSave).toBe(ORIGIN + '/v1/user/collections/create')
    // Two keys may share one address, so an address alone does not tell which key was used.
    expect(table.articleRead).toBe(table.invoicesApplyRead)
    expect(table.articleRead).toBe(ORIGIN + '/v1/user/articles/read')
    // The written key differs from the generated family that shares its prefix.
    expect(table.userFace).toBe(ORIGIN + '/v1/user/users/face')
    expect(table.userFaceRead).toBe(ORIGIN + '/v1/user/user_faces/read')
  })

  it('puts the helper endpoints and the web sign-up page directly on the origin', () => {
    // The sign-up page is a hash route outside /v1, and the token helper lies under /v1/common,
    // not /v1/user.
    expect(table.rigisterWebUrl).toBe(ORIGIN + '/#/pages/UserNewRegister/index')
    expect(table.refreshToken).toBe(ORIGIN + '/v1/common/helpers/refresh_token')
    expect(table.login).toBe(ORIGIN + '/v1/user/accounts/login')
  })

  it('gives bare paths for an environment nobody knows', () => {
    expect(baseUrlFor('nope')).toBe('')
    const bare = buildUrlTable(baseUrlFor('nope'), UPLOAD)
    expect(bare.orderListGet).toBe('/v1/user/orders/list')
    expect(bare.rigisterWebUrl).toBe('/#/pages/UserNewRegister/index')
    // Collects the offending entries, so a failure shows their keys and addresses. The upload
    // address is exempt because it is passed in complete.
    expect(Object.entries(bare).filter(([k, v]) => k !== 'qiniuUpload' && !v.startsWith('/'))).toEqual([])
    expect(bare.qiniuUpload).toBe(UPLOAD)
  })

  it('serves production over https, the others over plain http, without a trailing slash', () => {
    // [^/]+$ forbids any slash after the host, because the paths appended to it bring their own.
    expect(baseUrlFor('pro')).toMatch(/^https:\/\/[^/]+$/)
    for (const env of ['local', 'localtest']) expect(baseUrlFor(env)).toMatch(/^http:\/\/[^/]+:8080$/)
    expect(baseUrlFor('test')).toMatch(/^http:\/\/[^/]+$/)
    expect(SUFFIX_URL).toBe(BASE_URL + '/v1/user')
    expect(url.orderListGet).toBe(SUFFIX_URL + '/orders/list')
  })
})
