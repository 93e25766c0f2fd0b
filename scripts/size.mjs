// Gzip size of what the entry route loads before the first screen shows, and of the largest screen chunk.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!process.argv.includes('--no-build')) execSync('npx vite build --manifest', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

function filesOf(keys) {
  const files = new Set()
  for (const k of keys) {
    files.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) files.add(css)
  }
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
// The entry is a small boot file that starts the app with a dynamic import.
const entryKeys = closure(entryKey)
for (const started of manifest[entryKey].dynamicImports ?? []) closure(started, entryKeys)
const screenKeys = Object.keys(manifest).filter((k) => /^src\/pages\/.+\/index\.vue$/.test(k))
// The first screen the entry route shows: the redirect screen and what it pulls in.
const redirectKey = screenKeys.find((k) => k === 'src/pages/Page1/Redirect/index.vue')
const startFiles = filesOf(new Set([...entryKeys, ...(redirectKey ? closure(redirectKey) : [])]))
const entryBytes = [...startFiles].reduce((sum, f) => sum + gz(f), 0)

const inEntry = screenKeys.filter((k) => entryKeys.has(k))
const screens = screenKeys
  .map((k) => ({ route: k.slice('src/pages/'.length, -'/index.vue'.length), bytes: [...filesOf([k])].reduce((s, f) => s + gz(f), 0) }))
  .sort((a, b) => b.bytes - a.bytes)

console.log(`entry route (JS + CSS, gzip): ${kb(entryBytes)}  (aim: under 120 KB)`)
if (screens[0]) console.log(`largest screen chunk: ${screens[0].route} ${kb(screens[0].bytes)}`)
console.log(`screens in the entry chunk: ${inEntry.length ? inEntry.join(', ') : 'none'}`)
