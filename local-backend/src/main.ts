/*
 * Starts the back end from environment settings, by default on loopback port 8080, and closes it
 * on SIGINT or SIGTERM.
 */
import { startServer } from './server'

const port = Number(process.env.QV_BACKEND_PORT ?? 8080)
const host = process.env.QV_BACKEND_HOST ?? '127.0.0.1'

const server = await startServer({
  port,
  host,
  smsCode: process.env.QV_SMS_CODE || '123456',
  publicUrl: process.env.QV_BACKEND_PUBLIC_URL || undefined,
  walletSecret: process.env.QV_NO_PASSWORD_APPSECRET || undefined,
})
console.log(`local back end on ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `finally` ends the process even when closing fails.
    server.close().finally(() => process.exit(0))
  })
}
