// Serves the built app and passes every other path to the back end, so the app and the back
// end share one origin (as a shop deploys the web build): the app's requests then need no
// CORS preflight.
import { Agent, createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir, readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/

interface AppFile {
  type: string
  body: Buffer
  gzipped: Buffer | null
  /** Hashed build output never changes under its name; everything else is asked again. */
  cacheControl: string
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** The built app read once, compressed once, by address path. */
async function loadApp(appDir: string): Promise<Map<string, AppFile>> {
  const files = new Map<string, AppFile>()
  for (const file of await listFiles(appDir)) {
    const path = '/' + relative(appDir, file).split(sep).join('/')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const body = await readFile(file)
    files.set(path, {
      type,
      body,
      gzipped: COMPRESSIBLE.test(type) ? gzipSync(body) : null,
      cacheControl: path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
  }
  const index = files.get('/index.html')
  if (index) files.set('/', index)
  return files
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: AppFile): void {
  const gzip = file.gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const body = gzip ? file.gzipped! : file.body
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': body.length,
    'Cache-Control': file.cacheControl,
    ...(file.gzipped ? { Vary: 'Accept-Encoding' } : {}),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

export interface OneOriginOptions {
  /** The built app (vite build's output folder). */
  appDir: string
  /** Where the back end listens, e.g. http://127.0.0.1:8080. */
  backendUrl: string
  port?: number
  host?: string
}

export interface OneOrigin {
  server: Server
  url: string
  close(): Promise<void>
}

export async function serveOneOrigin(opts: OneOriginOptions): Promise<OneOrigin> {
  const files = await loadApp(opts.appDir)
  const backend = new URL(opts.backendUrl)
  const agent = new Agent({ keepAlive: true })

  // The Host header goes through unchanged, so addresses the back end writes point at this origin.
  function toBackend(req: IncomingMessage, res: ServerResponse): void {
    const out = request(
      { host: backend.hostname, port: backend.port, path: req.url, method: req.method, headers: req.headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      },
    )
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(out)
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const file = req.method === 'GET' || req.method === 'HEAD' ? files.get(path) : undefined
    if (file) sendFile(req, res, file)
    else toBackend(req, res)
  })
  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        agent.destroy()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

/**
 * Build settings for an app served from the back end's own origin: an empty host makes every
 * back-end address a bare path on the page's origin.
 */
export const ONE_ORIGIN_BUILD_ENV: Record<string, string> = {
  VITE_ENV: 'local',
  VITE_HOST_LOCAL: '',
  VITE_MAP_HOST: '',
  VITE_QINIU_UPLOAD: '/__objects/upload',
}
