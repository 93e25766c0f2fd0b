/** "?a=1&b=2" from a record, each value encoded so "&", "=", "?", "#" and blanks survive. */
export function stringifyUrlParams(params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  return pairs.length ? '?' + pairs.join('&') : ''
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of a link as a record, each value decoded once. A text without "?" has none. */
export function UrlParamsToObj(link: string): Record<string, string> {
  const text = String(link ?? '')
  const start = text.indexOf('?')
  if (start < 0) return {}
  const end = text.indexOf('?', start + 1)
  const query = text.slice(start + 1, end < 0 ? undefined : end)
  const out: Record<string, string> = {}
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [name, value] = piece.split('=')
    out[decode(name)] = value === undefined ? '' : decode(value)
  }
  return out
}

/** Image addresses of an HTML text, in order. Only the src attribute itself counts, not data-src and the like. */
export function getImgSrc(html: string): string[] {
  const out: string[] = []
  const re = /<img(?=\s)[^>]*?\ssrc\s*=\s*(["'])(.*?)\1/gi
  let m: RegExpExecArray | null
  while ((m = re.exec(String(html ?? '')))) out.push(m[2])
  return out
}
