// @vitest-environment node
// The app's endpoint table against the local back end's own, written apart: a wrong or
// missing path on either side fails here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { QINIU_UPLOAD } from '@/common/api/config'
import { buildUrlTable, type UrlKey } from '@/common/api/url'
import { ENDPOINTS, OUTSIDE_KEYS } from '../../local-backend/src/endpoints'
import { startServer, type RunningServer } from '../../local-backend/src/server'

/** The seeded user every local run signs in as. */
const DEMO_MOBILE = '13800138000'

/** The web sign-up page is opened, never posted to; the upload goes to the object store. */
const NOT_POSTED: UrlKey[] = ['rigisterWebUrl', 'qiniuUpload']

const appPaths = Object.entries(buildUrlTable('', '')).filter(([key]) => !NOT_POSTED.includes(key as UrlKey))
const backendPaths = ENDPOINTS.map((e) => [e.key, e.path])

describe('endpoint table against the local back end', () => {
  it('gives every key the path the back end serves it at, and the back end serves no key the app lacks', () => {
    expect(Object.fromEntries(appPaths)).toEqual(Object.fromEntries(backendPaths))
  })

  it('uploads to the path where the back end stands in for the object store', () => {
    expect(new URL(QINIU_UPLOAD).pathname).toBe(OUTSIDE_KEYS.qiniuUpload)
  })

  describe('every path is answered with an envelope', () => {
    let server: RunningServer
    let token = ''
    beforeAll(async () => {
      server = await startServer({ port: 0 })
      const session = await fetch(`${server.url}/__test/session`, { method: 'POST', body: JSON.stringify({ mobile: DEMO_MOBILE }) })
      token = (await session.json()).token_info.token
    })
    afterAll(() => server.close())

    it.each(appPaths)('%s %s', async (_, path) => {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', Token: token },
        body: '{}',
      })
      expect(res.status).toBe(200)
      expect([0, 1]).toContain((await res.json()).code)
    })
  })
})
