// The HTTP client: one request per call, JSON body, answers with status, headers and body.

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON body, the text when it is no JSON, or undefined when empty. */
  data: T
}

export interface TransportError {
  errMsg: string
}

export const REQUEST_TIMEOUT = 60000

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? REQUEST_TIMEOUT)
  const method = (req.method ?? 'post').toUpperCase()
  try {
    const res = await fetch(req.url, {
      method,
      headers: req.header,
      body: method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
      signal: controller.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, header, data: parseBody(text) as T }
  } catch (err) {
    const timedOut = controller.signal.aborted
    throw { errMsg: timedOut ? 'request:fail timeout' : 'request:fail ' + String(err) } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
