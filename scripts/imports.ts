// The import graph of the app's own code, read from its source text: static, type-only and
// lazy imports alike, since each ties one file to another.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

const SPECIFIER = /(?:\bfrom|\bimport|\bimport\()\s*['"]([^'"\n]+)['"]/g
const SOURCE = /\.(?:ts|vue)$/

export type ImportGraph = Map<string, string[]>

function filesUnder(root: string, folder: string): string[] {
  const here = join(root, folder)
  if (!existsSync(here))
    return []
  return readdirSync(here).flatMap((name) => {
    const path = join(folder, name)
    return statSync(join(root, path)).isDirectory() ? filesUnder(root, path) : SOURCE.test(name) ? [path] : []
  })
}

function resolve(root: string, from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join('src', specifier.slice(2))
    : specifier.startsWith('.') ? normalize(join(dirname(from), specifier)) : undefined
  if (base === undefined)
    return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(path => SOURCE.test(path) && existsSync(join(root, path)))
}

/** Every file of the folders with the files of this tree it imports, paths from `root`. */
export function readImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of folders.flatMap(folder => filesUnder(root, folder))) {
    const text = readFileSync(join(root, file), 'utf8')
    const targets = [...text.matchAll(SPECIFIER)].map(match => resolve(root, file, match[1] ?? '')).filter(path => path !== undefined)
    graph.set(relative('.', file), [...new Set(targets)])
  }
  return graph
}

/** The circles of a graph, each as the files that import one another (Tarjan's components). */
export function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  let next = 0

  function visit(file: string): void {
    index.set(file, next)
    low.set(file, next)
    next++
    stack.push(file)
    onStack.add(file)
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target)
        low.set(file, Math.min(low.get(file)!, low.get(target)!))
      }
      else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!))
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        component.push(member)
      } while (member !== file)
      if (component.length > 1 || graph.get(file)?.includes(file))
        found.push(component.sort())
    }
  }

  for (const file of graph.keys()) {
    if (!index.has(file))
      visit(file)
  }
  return found
}
