import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const VANT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /[\\/]style[\\/]index\.mjs$/

export interface Road {
  /** The chunk's name. */
  name: string
  /** Modules it starts from; it takes what they import that no earlier road took. */
  from: string[]
}

/**
 * Puts the code of the road a user takes first into a few chunks, one per stage, and names them
 * and their stylesheets in index.html. Over HTTP/1.1 a screen spread over thirty small files
 * costs a round trip per few files, found only after the entry has run; a few files named by
 * the page itself arrive together. The first road is the page's own entry.
 */
export function roadChunks(roads: Road[]): Plugin {
  const members = roads.map(() => new Set<string>())
  let base = './'

  return {
    name: 'road-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: roads.map((road, i) => ({
                  name: road.name,
                  test: (id: string) => members[i].has(id),
                  includeDependenciesRecursively: false,
                  priority: roads.length - i,
                })),
              },
            },
          },
        },
      }
    },
    buildEnd() {
      // Vant's parts are imported from its barrel, which names every part; the style import
      // beside each use tells which part is really used.
      const imports = (id: string): string[] => {
        const own = (this.getModuleInfo(id)?.importedIds ?? []).filter((dep) => !VANT_BARREL.test(dep))
        return VANT_STYLE.test(id) ? [...own, id.replace(VANT_STYLE, '/index.mjs')] : own
      }
      const taken = new Set<string>()
      roads.forEach((road, i) => {
        members[i].clear()
        const todo = road.from.map((file) => resolve(file))
        while (todo.length) {
          const id = todo.pop()!
          if (taken.has(id)) continue
          taken.add(id)
          members[i].add(id)
          todo.push(...imports(id))
        }
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const out = bundle[fileName]
          if (!out || out.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          out.viteMetadata?.importedCss.forEach((file) => css.add(file))
          out.imports.forEach(visit)
        }
        for (const road of roads.slice(1)) {
          const chunk = Object.values(bundle).find((out) => out.type === 'chunk' && out.name === road.name)
          if (chunk) visit(chunk.fileName)
        }
        const named = (file: string) => html.includes(base + file)
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        })
        return [
          ...[...files].filter((f) => !named(f)).map((f) => link('modulepreload', f)),
          ...[...css].filter((f) => !named(f)).map((f) => link('stylesheet', f)),
        ]
      },
    },
  }
}
