import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '../..')

/**
 * The environment name has to be in process.env before the build starts. All scripts are joined
 * into one string, so it does not matter which chunk holds a name. The folder is removed even when
 * the build fails.
 */
async function builtScripts(env: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `quorvel-dist-${env}-`))
  const before = process.env.VITE_ENV
  process.env.VITE_ENV = env
  try {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    const dir = join(outDir, 'assets')
    const files = (await readdir(dir)).filter((f) => f.endsWith('.js'))
    return (await Promise.all(files.map((f) => readFile(join(dir, f), 'utf8')))).join('\n')
  } finally {
    process.env.VITE_ENV = before
    await rm(outDir, { recursive: true, force: true })
  }
}

describe('stand-in controls by build', () => {
  it.each([
    ['local', true],
    ['test', true],
    ['pro', false],
  ])('a "%s" build carries the controls: %s', async (env, carried) => {
    const scripts = await builtScripts(env)
    expect(scripts.includes('__quorvelStandins')).toBe(carried)
    expect(scripts.includes('__quorvelStandinPreset')).toBe(carried)
  })
})
