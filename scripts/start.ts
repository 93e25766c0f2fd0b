// Builds the app and serves it with the local back end on one origin.
import { resolve } from 'node:path'
import { build } from 'vite'
import { startServer } from '../local-backend/src/server'
import { ONE_ORIGIN_BUILD_ENV, serveOneOrigin } from './one-origin'

const root = resolve(import.meta.dirname, '..')
const host = process.env.QV_HOST ?? '127.0.0.1'
const port = Number(process.env.QV_PORT ?? 5173)
const appUrl = `http://${host}:${port}`

// The back end also answers on its own port, for `npm run dev` beside it; the goods pictures
// are served from there, a host of their own as a shop's object store is.
const backend = await startServer({
  port: Number(process.env.QV_BACKEND_PORT ?? 8080),
  host: process.env.QV_BACKEND_HOST ?? '127.0.0.1',
  smsCode: process.env.QV_SMS_CODE || '123456',
  publicUrl: process.env.QV_BACKEND_PUBLIC_URL || undefined,
  walletSecret: process.env.QV_NO_PASSWORD_APPSECRET || undefined,
})

Object.assign(process.env, ONE_ORIGIN_BUILD_ENV, { VITE_SHARE_LINK: process.env.VITE_SHARE_LINK ?? appUrl + '/' })
const outDir = resolve(root, 'dist')
await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const app = await serveOneOrigin({ appDir: outDir, backendUrl: backend.url, port, host })
console.log(`Open ${appUrl}/ on a phone-sized window (the app and the back end on one origin)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), backend.close()]).finally(() => process.exit(0))
  })
}
