import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Puts the screens of the road a user takes first, with everything they import that the entry
 * does not, into one chunk named `name`, and names that chunk and its stylesheet in index.html.
 * Over HTTP/1.1 a screen spread over thirty small files costs a round trip per few files, found
 * only after the entry has run; one file found from the page itself arrives with the entry.
 */
const VANT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /[\\/]style[\\/]index\.mjs$/

export function roadChunk(name: string, screens: string[]): Plugin {
  const screenIds = screens.map((file) => resolve(file))
  const road = new Set<string>()
  let base = './'

  return {
    name: 'road-chunk',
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
                groups: [
                  { name, test: (id: string) => road.has(id), includeDependenciesRecursively: false, priority: 2 },
                  // What the entry loads stays one file too, however the screens share it.
                  { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
                ],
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
      const closure = (starts: string[], into: Set<string>, skip?: Set<string>) => {
        const todo = [...starts]
        while (todo.length) {
          const id = todo.pop()!
          if (into.has(id) || skip?.has(id)) continue
          into.add(id)
          todo.push(...imports(id))
        }
      }
      const entry = new Set<string>()
      closure([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry), entry)
      road.clear()
      closure(screenIds, road, entry)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const start = Object.values(bundle).find((out) => out.type === 'chunk' && out.name === name)
        if (!start) return
        // The chunk and what it imports, so nothing of the road is found only on arrival.
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const out = bundle[fileName]
          if (!out || out.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          out.viteMetadata?.importedCss.forEach((file) => css.add(file))
          out.imports.forEach(visit)
        }
        visit(start.fileName)
        const named = (file: string) => html.includes(base + file)
        return [
          ...[...files].filter((f) => !named(f)).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...css].filter((f) => !named(f)).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
