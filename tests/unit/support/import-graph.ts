/*
 * Reads source files as text to learn which module imports which, and finds the circles among
 * them. importGraph walks the given folders, matches the static imports in each file's script and
 * resolves them to files; circles then searches the resulting map. Keys and targets are both paths
 * relative to the root, which is what lets a target be looked up as a key.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** Module → the modules it imports at run time (type-only imports are erased, so they form no circle). */
export type ImportGraph = Map<string, string[]>

/**
 * Tried in this order, so './a' means a.ts before a.vue before a/index.ts.
 */
const EXTENSIONS = ['.ts', '.vue', '/index.ts']
/**
 * Group 2 is the type keyword and group 3 the specifier. The part up to from is optional, so a
 * bare import './x' counts too.
 */
const IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  // A component may have two script blocks; the newline keeps whitespace before the second one's
  // first import, which IMPORT requires.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/**
 * Gives null for a specifier that is neither aliased nor relative, so packages get no edge.
 */
function resolveImport(from: string, spec: string, aliases: Record<string, string>): string | null {
  let base: string | null = null
  for (const [prefix, target] of Object.entries(aliases)) if (spec.startsWith(prefix)) base = target + spec.slice(prefix.length)
  if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  if (base === null) return null
  // A folder can exist under the bare name; it must fall through to its index.ts.
  if (existsSync(base) && statSync(base).isFile()) return base
  const withExt = base.replace(/\.js$/, '')
  for (const ext of EXTENSIONS) if (existsSync(withExt + ext)) return withExt + ext
  return null
}

/**
 * Static imports of every module under the roots. Dynamic `import()` is left out: it loads
 * after the importing module has run, so it cannot close a circle at load time.
 */
export function importGraph(root: string, dirs: string[], aliases: Record<string, string> = {}): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of dirs.flatMap((d) => filesUnder(join(root, d)))) {
    const code = scriptOf(file).replace(DYNAMIC, '')
    const targets = new Set<string>()
    for (const match of code.matchAll(IMPORT)) {
      if (match[2]) continue
      // `import { type A, type B } from` is erased too.
      const names = /\{([^}]*)\}/.exec(match[0])?.[1]
      // Skips { type A, type B } but keeps Foo, { type A }, whose default import exists at run
      // time. Blank names come from trailing commas.
      if (names && !/^\s*import\s+\w/.test(match[0].trim()) && names.split(',').every((n) => /^\s*type\s/.test(n) || !n.trim())) continue
      const target = resolveImport(file, match[3], aliases)
      if (target) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), [...targets])
  }
  return graph
}

/** Every circle as its modules, found by strongly connected components (Tarjan). */
export function circles(graph: ImportGraph): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  // The lowest visit number known to be reachable within the current component.
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []

  function visit(node: string): void {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        // Modules already popped belong to a finished component and must not lower this one.
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    // With a → b → a, b gets low 0 against index 1 and stays on the stack; a has 0 and 0, so it
    // pops both as one circle.
    if (low.get(node) !== index.get(node)) return
    const component: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      component.push(member)
    } while (member !== node)
    // A module alone is a circle only if it imports itself.
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort())
  }

  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}
