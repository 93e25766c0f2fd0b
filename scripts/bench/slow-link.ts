import { Agent, createServer, request, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** One request as the server side saw it arrive. */
export interface Hit {
  /** Arrival, epoch ms (the page's clock is the same machine's). */
  at: number
  method: string
  path: string
  /** Body bytes sent back, as on the wire (compressed when the answer was). */
  bytes: number
}

export interface SlowLink {
  url: string
  hits: Hit[]
  /** Where requests go on to; set once what stands behind is running. */
  target: string
  close(): Promise<void>
}

export interface SlowLinkOptions {
  /** Held before every request is passed on; the browser's emulation skips preflights, this does not. */
  delayMs: number
  /** Held on top for every back-end reply (a POST under /v1/). */
  replyHoldMs: number
}

const isApiCall = (req: IncomingMessage) => req.method === 'POST' && (req.url ?? '').startsWith('/v1/')

/** A front that holds each request, then passes it to its target untouched, logging what it saw. */
export function slowLink(opts: SlowLinkOptions): Promise<SlowLink> {
  const agent = new Agent({ keepAlive: true })
  const hits: Hit[] = []
  const link: SlowLink = {
    url: '',
    hits,
    target: '',
    close: () =>
      new Promise<void>((done) => {
        agent.destroy()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }

  function forward(req: IncomingMessage, res: ServerResponse, hit: Hit): void {
    const upstream = new URL(link.target)
    const out = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.on('data', (chunk: Buffer) => (hit.bytes += chunk.length))
        answer.pipe(res)
      },
    )
    out.on('error', () => res.destroy())
    req.pipe(out)
  }

  const server = createServer((req, res) => {
    const hit: Hit = { at: Date.now(), method: req.method ?? 'GET', path: (req.url ?? '/').split('?')[0], bytes: 0 }
    hits.push(hit)
    setTimeout(() => forward(req, res, hit), opts.delayMs + (isApiCall(req) ? opts.replyHoldMs : 0))
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      link.url = `http://127.0.0.1:${port}`
      resolve(link)
    }),
  )
}
