/*
 * Answers three general endpoints: token renewal, upload permissions and the region tree. Renewal
 * and uploads work on the shared state, while the tree is built afresh from the seed lists on each
 * call.
 */
import { randomBytes } from 'node:crypto'
import type { ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, ok } from '../envelope'
import { renewToken } from '../token-renewal'
import { newUuid, text } from '../records'
import { CITIES_WITHOUT_AREAS, DISTRICTS, PROVINCES_WITHOUT_CITIES, cityCode, cityName, provinceCode } from '../seed/regions'

/** A new token for the same user; the one it replaces stops working. */
const refreshToken: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  const token = renewToken(ctx.state, ctx.user, ctx.token)
  return { code: 1, msg: '', data: { token }, token_info: { token } }
}

/**
 * `.JPG` becomes `jpg`, and a suffix with nothing usable becomes `bin`; at most ten characters are
 * kept.
 */
function cleanSuffix(value: string): string {
  const suffix = value.toLowerCase().replace(/[^a-z0-9]/g, '')
  return suffix === '' ? 'bin' : suffix.slice(0, 10)
}

/**
 * The day is taken in UTC, so it can differ from the local date around midnight.
 */
function datePath(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

/** A one-time permission to store one object under a key of our choosing. */
const imageUpload: ApiHandler = (ctx) => {
  const source = text(ctx.body.source).toLowerCase().replace(/[^a-z0-9_]/g, '') || 'image'
  const key = `${source}/${datePath()}/${newUuid()}.${cleanSuffix(text(ctx.body.suffix))}`
  const token = randomBytes(24).toString('base64url')
  // The token must be recorded before the reply goes out, or it would point to no key.
  ctx.state.uploadTokens.set(token, key)
  return ok({ key, token, upload_url: `${ctx.origin}/__objects/upload`, domain: `${ctx.origin}/__objects/` })
}

const regionGet: ApiHandler = () => {
  const provinces = new Map<string, { id: string; name: string; citys: { id: string; name: string; areas: { id: string; name: string }[] }[] }>()
  // Districts arrive flat; a province or city is created when its first district appears, so both
  // keep the order of that first appearance.
  for (const d of DISTRICTS) {
    const pid = provinceCode(d.adcode)
    const province = provinces.get(pid) ?? { id: pid, name: d.province, citys: [] }
    provinces.set(pid, province)
    const cid = cityCode(d.adcode)
    let city = province.citys.find((c) => c.id === cid)
    if (!city) {
      city = { id: cid, name: cityName(d), areas: [] }
      province.citys.push(city)
    }
    city.areas.push({ id: d.adcode, name: d.district })
  }
  // These cities must follow the loop, because one whose province is not yet in the map is left
  // out.
  for (const c of CITIES_WITHOUT_AREAS) provinces.get(c.province)?.citys.push({ id: c.id, name: c.name, areas: [] })
  for (const p of PROVINCES_WITHOUT_CITIES) provinces.set(p.id, { ...p, citys: [] })
  return ok([...provinces.values()])
}

export const commonHandlers: Record<string, ApiHandler> = { refreshToken, imageUpload, regionGet }
