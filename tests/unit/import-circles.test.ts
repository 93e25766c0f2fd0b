// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circles, importGraph } from './support/import-graph'

const root = fileURLToPath(new URL('../..', import.meta.url))

describe('import circles', () => {
  it.each([
    ['the app', ['src'], { '@/': root + 'src/' }],
    ['the local back end', ['local-backend/src'], {}],
  ])('%s has none', (_, dirs, aliases) => {
    const graph = importGraph(root, dirs, aliases)
    expect(graph.size).toBeGreaterThan(50)
    expect(circles(graph)).toEqual([])
  })

  it('finds a circle through a screen and two modules, not through type-only or lazy imports', () => {
    const dir = mkdtempSync(join(tmpdir(), 'graph-'))
    mkdirSync(join(dir, 'src/lib'), { recursive: true })
    const files: Record<string, string> = {
      'src/lib/a.ts': "import { b } from './b'\nexport const a = b",
      'src/lib/b.ts': "export { c as b } from '@/Screen.vue'",
      'src/Screen.vue': "<template><p /></template>\n<script setup lang=\"ts\">\nimport {\n  a,\n} from './lib/a'\n</script>",
      'src/lib/typed.ts': "import type { t } from './types'\nimport { type u } from './types'\nexport const x = () => import('./types')",
      'src/lib/types.ts': "import { x } from './typed'\nexport type t = 1\nexport type u = typeof x",
    }
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dir, path), text)
    expect(circles(importGraph(dir, ['src'], { '@/': join(dir, 'src/') }))).toEqual([
      ['src/Screen.vue', 'src/lib/a.ts', 'src/lib/b.ts'],
    ])
  })
})
