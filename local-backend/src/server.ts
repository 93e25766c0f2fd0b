/*
 * Runs the local HTTP backend: startServer creates the seeded state, and each request goes through
 * route, which picks a handler by path and method. Handlers share that one state object, so what a
 * request changes is there for the next. Errors thrown on the way are not handled locally but
 * reach failRequest, which maps them to a status. Where logAndFault is awaited, a true result
 * means that the request is finished and the handler must stop.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { answerApi, logAndFault } from './api'
import { CONTROLS } from './controls/index'
import { ControlError } from './controls/registry'
import { endpointsAt, OUTSIDE_KEYS } from './endpoints'
import { BodyTooLargeError, readBody, requestOrigin, send, sendJson } from './http'
import { acceptUpload, uploadLogBody } from './objects'
import { demoPicture } from './pictures'
import { isRecord } from './records'
import { acceptNotification } from './provider'
import { regeo } from './regeo'
import { seedAll } from './seed/index'
import type { State } from './state'
import { createState, resetState } from './state'

export interface ServerOptions {
  port?: number
  host?: string
  /** The SMS code that sign-in accepts. */
  smsCode?: string
  /** Origin written into seeded picture addresses; defaults to the address we listen on. */
  publicUrl?: string
  /** The wallet payments' `no_password_appsecret`. */
  walletSecret?: string
}

export const DEFAULT_WALLET_SECRET = 'qv-local-wallet-secret'

export interface RunningServer {
  port: number
  url: string
  close(): Promise<void>
}

/**
 * Answers the /__test paths. The bare path lists the control names; otherwise the named control
 * receives the state, the JSON body and the query, and its result is sent as JSON.
 */
async function runControl(state: State, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Strips the prefix and one trailing slash, so /__test and /__test/ both give an empty name and
  // /__test/a/b/ gives a/b.
  const name = url.pathname.replace(/^\/__test\/?/, '').replace(/\/$/, '')
  if (name === '') {
    sendJson(res, 200, { controls: Object.keys(CONTROLS) })
    return
  }
  const control = CONTROLS[name]
  if (!control) {
    sendJson(res, 404, { error: `unknown test control: ${name}` })
    return
  }
  const raw = (await readBody(req)).toString('utf8')
  let body: Record<string, unknown> = {}
  // A blank body counts as an empty object, so controls can be called without one. Malformed JSON
  // throws a SyntaxError, which failRequest answers with 400.
  if (raw.trim() !== '') {
    const value: unknown = JSON.parse(raw)
    if (!isRecord(value)) throw new ControlError(400, 'body must be a JSON object')
    body = value
  }
  sendJson(res, 200, await control({ state, body, query: url.searchParams }))
}

function servePicture(res: ServerResponse, path: string): void {
  // The file name without its extension is the picture name: /static-demo/banner-1.png asks for
  // banner-1.
  const match = /^\/static-demo\/(.+)\.(png|jpg)$/.exec(path)
  const picture = match ? demoPicture(decodeURIComponent(match[1])) : null
  // Every demo picture is PNG data; browsers go by the bytes, not the name.
  if (picture) send(res, 200, picture, 'image/png')
  else sendJson(res, 404, { code: 0, msg: 'not found' })
}

function serveObject(state: State, res: ServerResponse, path: string): void {
  // Keys are stored undecoded from the path's point of view, so percent escapes are resolved
  // before the lookup.
  const stored = state.objects.get(decodeURIComponent(path.slice('/__objects/'.length)))
  if (stored) send(res, 200, stored.data, stored.contentType)
  else sendJson(res, 404, { error: 'no such object' })
}

/** The payment provider's notification; the app's payment stand-in calls it in local runs. */
async function notifyPayment(state: State, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const raw = (await readBody(req)).toString('utf8')
  const value: unknown = raw.trim() === '' ? {} : JSON.parse(raw)
  // Unlike runControl, a JSON value that is not a record is not refused here but treated as an
  // empty object.
  const body = isRecord(value) ? value : {}
  if (await logAndFault(state, req, res, path, 'providerNotify', body)) return
  const reply = acceptNotification(state, body)
  sendJson(res, reply.status, reply.body)
}

/**
 * The first match wins, so the fixed paths take precedence over the endpoint table. A known path
 * with the wrong method falls through to the later checks and may end in the 404.
 */
async function route(state: State, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // req.url holds just the path and query; the base is there to make it parseable and has no other
  // use.
  const url = new URL(req.url ?? '/', 'http://localhost')
  const path = url.pathname
  const method = req.method ?? 'GET'
  const origin = requestOrigin(req, state.baseUrl)

  if (method === 'OPTIONS') return send(res, 204, '')
  if (path === '/__test' || path.startsWith('/__test/')) return runControl(state, req, res, url)
  if (path.startsWith('/static-demo/') && method === 'GET') return servePicture(res, path)
  if (path === OUTSIDE_KEYS.qiniuUpload && method === 'POST') {
    const body = await readBody(req)
    const type = req.headers['content-type']
    // Runs before acceptUpload, so an upload that is stopped here stores nothing.
    if (await logAndFault(state, req, res, path, 'qiniuUpload', uploadLogBody(body, type))) return
    const reply = acceptUpload(state, body, type, origin)
    return sendJson(res, reply.status, reply.body)
  }
  if (path.startsWith('/__objects/') && method === 'GET') return serveObject(state, res, path)
  if (path === OUTSIDE_KEYS.providerNotify && method === 'POST') return notifyPayment(state, req, res, path)
  if (path === OUTSIDE_KEYS.mapRegeo && method === 'GET') {
    if (await logAndFault(state, req, res, path, 'mapRegeo', Object.fromEntries(url.searchParams))) return
    return sendJson(res, 200, regeo(url.searchParams))
  }
  const endpoints = endpointsAt(path)
  if (endpoints.length > 0) return answerApi(state, req, res, path, endpoints, origin)
  sendJson(res, 404, { code: 0, msg: 'not found' })
}

/**
 * The last stop for errors from route. Expected kinds get their own status: a ControlError brings
 * its own, bad JSON gives 400 and an oversized body 413. Anything else is logged and answered with
 * 500.
 */
function failRequest(res: ServerResponse, error: unknown): void {
  // Once headers are out or the connection is gone, a second response cannot be sent.
  if (res.headersSent || res.destroyed) return
  if (error instanceof ControlError) return sendJson(res, error.status, { error: error.message })
  if (error instanceof SyntaxError) return sendJson(res, 400, { error: 'body must be JSON' })
  if (error instanceof BodyTooLargeError) return sendJson(res, 413, { code: 0, msg: '上传内容过大' })
  console.error(error)
  sendJson(res, 500, { code: 0, msg: '服务器内部错误' })
}

/**
 * Resolves once the server is listening and rejects if listening fails, for example because the
 * port is taken. Port 0 is kept by the ?? below and lets the system choose a free port.
 */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const settings = {
    smsCode: options.smsCode ?? '123456',
    walletSecret: options.walletSecret ?? DEFAULT_WALLET_SECRET,
  }
  const state = createState(options.publicUrl ?? '', settings, seedAll)
  const server = createServer((req, res) => {
    route(state, req, res).catch((error: unknown) => failRequest(res, error))
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      // Read back from the socket because with port 0 the real number is known only now.
      const { port } = server.address() as AddressInfo
      // A wildcard address is for listening, not for connecting, so the url shows loopback
      // instead.
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
      const url = `http://${shownHost}:${port}`
      // Without a publicUrl the first seeding ran before the address was known. The state is reset
      // once baseUrl is set, so that picture addresses are built from the real url; this happens
      // before the promise resolves.
      if (!options.publicUrl) {
        state.baseUrl = url
        resetState(state)
      }
      resolve({
        port,
        url,
        close: () =>
          new Promise<void>((done, failClose) => {
            // close stops new connections but waits for open ones, and a kept-alive client could
            // hold it up. Dropping the connections right after lets the callback run.
            server.close((error) => (error ? failClose(error) : done()))
            server.closeAllConnections()
          }),
      })
    })
  })
}
