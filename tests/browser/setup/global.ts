import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startServer } from '../../../local-backend/src/server'
import { serveFolder } from './static-server'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
  }
}

const root = resolve(import.meta.dirname, '../../..')

// One back end and one build of the app for the whole run; each test file resets the back end.
export default async function setup(project: TestProject) {
  const backend = await startServer({ port: 0, host: '127.0.0.1' })
  const backendUrl = `http://127.0.0.1:${backend.port}`
  Object.assign(process.env, {
    VITE_ENV: 'local',
    VITE_HOST_LOCAL: backendUrl,
    VITE_QINIU_UPLOAD: `${backendUrl}/__objects/upload`,
    VITE_MAP_HOST: backendUrl,
  })
  // A folder of this run's own: runs started side by side must not serve each other's build,
  // which points at the other run's back end.
  const outDir = await mkdtemp(join(tmpdir(), 'quorvel-dist-test-'))
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const app = await serveFolder(outDir)
  project.provide('appUrl', app.url)
  project.provide('backendUrl', backendUrl)
  return async () => {
    app.server.close()
    await backend.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
