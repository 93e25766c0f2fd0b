/*
 * Checks two services the local backend offers besides its API: an object store that takes
 * uploads, and a coordinate lookup that names the district. An upload takes two steps: the
 * signed-in API grants a key and a token, then a multipart form carries both to the store, which
 * answers the address the bytes can be fetched from. The lookup is a plain GET whose outcome is
 * read from a status field in the JSON.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from './harness'

const backend = useBackend()

describe('object store stand-in', () => {
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5])

  async function uploadToken(token: string, suffix = 'png') {
    return (await backend.api('/v1/common/qiniu/get_upload_token', { source: 'AVATAR', suffix }, token)).data
  }

  // Fields are passed as a map so that a case can leave the token out or send a foreign key; they
  // go ahead of the file in the form.
  function upload(fields: Record<string, string>, file = picture) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('file', new Blob([file], { type: 'image/png' }), '头像.png')
    return fetch(`${backend.url}/__objects/upload`, { method: 'POST', body: form })
  }

  it('stores an uploaded file and serves it back at the address it answers', async () => {
    const { token } = await backend.signIn()
    const grant = await uploadToken(token)
    expect(grant).toMatchObject({ key: expect.stringMatching(/\.png$/), token: expect.any(String) })

    const res = await upload({ key: grant.key, token: grant.token })
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply.data.url).toBe(`${backend.url}/__objects/${grant.key}`)

    const served = await fetch(reply.data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('access-control-allow-origin')).toBe('*')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture)
  })

  it('refuses a token used twice, a key the token was not issued for, and no token', async () => {
    const { token } = await backend.signIn()
    const grant = await uploadToken(token)
    expect((await upload({ key: grant.key, token: grant.token })).status).toBe(200)
    expect((await upload({ key: grant.key, token: grant.token })).status).toBe(401)

    // The first grant is spent by now, so a fresh one is fetched; otherwise the 401 for a foreign
    // key could come from the reuse instead.
    const second = await uploadToken(token)
    expect((await upload({ key: 'avatar/other.png', token: second.token })).status).toBe(401)
    expect((await upload({ key: second.key })).status).toBe(401)
  })

  it('keeps file bytes intact across part boundaries that look like text', async () => {
    const { token } = await backend.signIn()
    const grant = await uploadToken(token, 'jpg')
    // The content opens with a line shaped like a multipart delimiter and ends in a line break
    // like the one before a real delimiter. The 0xab run is not valid UTF-8, so a parser that
    // decodes the body to text or trims line ends would not return the same 70,026 bytes.
    const tricky = Buffer.concat([Buffer.from('\r\n--not-the-boundary\r\n\r\n'), Buffer.alloc(70_000, 0xab), Buffer.from('\r\n')])
    const reply = await (await upload({ key: grant.key, token: grant.token }, tricky)).json()
    expect(Buffer.from(await (await fetch(reply.data.url)).arrayBuffer())).toEqual(tricky)
  })
})

describe('map service stand-in', () => {
  const regeo = async (query: string) => (await fetch(`${backend.url}/v3/geocode/regeo?${query}`)).json()

  // Locations are longitude first, then latitude. For Beijing and Shanghai the city must be an
  // empty array, not a string, and the province carries the name.
  it.each([
    ['Shenzhen Nanshan', '113.94,22.53', '广东省', '深圳市', '南山区', '440305'],
    ['Guangzhou Tianhe', '113.33,23.13', '广东省', '广州市', '天河区', '440106'],
    ['Beijing Chaoyang', '116.45,39.93', '北京市', [], '朝阳区', '110105'],
    ['Shanghai Pudong', '121.51,31.24', '上海市', [], '浦东新区', '310115'],
  ])('%s: the nearest seeded district, a municipality without a city name', async (_, location, province, city, district, adcode) => {
    const reply = await regeo(`key=0123456789abcdef0123456789abcdef&location=${location}&extensions=all&batch=false`)
    expect(reply).toMatchObject({ status: '1', info: 'OK', regeocode: { addressComponent: { province, city, district, adcode, township: expect.any(String) } } })
    expect(reply.regeocode.formatted_address.startsWith(province)).toBe(true)
  })

  it.each([
    ['no key', 'location=116.45,39.93'],
    ['a malformed location', 'key=k&location=beijing'],
  ])('answers status "0" for %s', async (_, query) => {
    expect((await regeo(query)).status).toBe('0')
  })
})
