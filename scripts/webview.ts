// What the oldest web view the app runs in can read. Android phones are held to System WebView 64
// (Chromium 64): its parser knows ES2018 with import() and import.meta and nothing newer, and a
// script it cannot parse does not run at all. iOS 15's Safari reads more than that.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Node } from 'acorn'
import { parse } from 'acorn'

/** The oldest Chromium the app is built for, as Capacitor's `minWebViewVersion`. */
export const WEBVIEW_FLOOR = 64

/** The fields of the nodes read here; acorn's own types name them per node type. */
interface Syntax extends Node {
  options?: unknown
  meta?: Syntax
  callee?: Syntax
  object?: Syntax
  property?: Syntax
  computed?: boolean
  name?: string
}

/** Every node of a tree, the root first. */
function* nodesOf(node: Node): Generator<Syntax> {
  yield node
  for (const value of Object.values(node) as unknown[]) {
    for (const child of Array.isArray(value) ? value as unknown[] : [value]) {
      if (child && typeof child === 'object' && typeof (child as Node).type === 'string')
        yield* nodesOf(child as Node)
    }
  }
}

function problemAt(source: string, error: unknown): string {
  if (!(error instanceof SyntaxError))
    throw error
  const pos = (error as SyntaxError & { pos?: number }).pos ?? 0
  return `${error.message}: …${source.slice(Math.max(0, pos - 40), pos + 40)}…`
}

export interface ReadOptions {
  /** A module (a chunk, `<script type="module">`) or a classic script. */
  module: boolean
  /** 2018 for what web view 64 reads; 5 for a page that must run in any web view. */
  ecmaVersion: 5 | 2018
}

/**
 * Why a parser of `ecmaVersion` refuses `source`, or undefined when it reads it. At 2018 import()
 * and import.meta pass too, as web view 64 has them; everything of ES2019 and later (optional
 * chaining, `??`, logical assignment, class fields, optional catch binding, numeric separators,
 * BigInt, a raw line separator in a string, top-level await) is refused.
 */
export function syntaxProblem(source: string, options: ReadOptions): string | undefined {
  const sourceType = options.module ? 'module' : 'script'
  let read = source
  if (options.ecmaVersion === 2018) {
    let tree: Node
    try {
      tree = parse(source, { ecmaVersion: 'latest', sourceType })
    }
    catch (error) {
      return problemAt(source, error)
    }
    const keywords: number[] = []
    for (const node of nodesOf(tree)) {
      if (node.type === 'ImportExpression' && node.options)
        return `import() with a second argument: …${source.slice(node.start, node.end)}…`
      if (node.type === 'ImportExpression' || (node.type === 'MetaProperty' && node.meta?.name === 'import'))
        keywords.push(node.start)
    }
    // With its first letter changed the keyword is a plain name at the same offset, and the two
    // read as a call and a member access, which ES2018 knows.
    for (const at of keywords)
      read = `${read.slice(0, at)}_${read.slice(at + 1)}`
  }
  try {
    parse(read, { ecmaVersion: options.ecmaVersion, sourceType, allowHashBang: false })
    return undefined
  }
  catch (error) {
    return problemAt(source, error)
  }
}

/**
 * Built-ins that web view 64 lacks, as code calls them. Only names no older built-in shares are
 * listed: `text()` is also a fetch reply's, and `toSorted()` and the like are called by Vue's
 * wrappers of reactive arrays only when the app calls them. AbortController and globalThis are
 * left out too: only the browser's request road uses them, which a phone never takes.
 */
export const NEWER_BUILT_INS = {
  methods: ['at', 'flat', 'flatMap', 'replaceAll', 'matchAll', 'trimStart', 'trimEnd', 'findLast', 'findLastIndex', 'arrayBuffer', 'replaceChildren', 'toggleAttribute'],
  statics: ['Object.fromEntries', 'Object.hasOwn', 'Object.groupBy', 'Promise.allSettled', 'Promise.any', 'Array.fromAsync'],
  globals: ['queueMicrotask', 'structuredClone', 'WeakRef', 'FinalizationRegistry', 'AggregateError'],
}

/** The built-ins of the list that `source` calls, as `.at()`, `Object.fromEntries()`, `queueMicrotask()`. */
export function newerBuiltInCalls(source: string): string[] {
  const found = new Set<string>()
  for (const node of nodesOf(parse(source, { ecmaVersion: 'latest', sourceType: 'module' }))) {
    if (node.type !== 'CallExpression' && node.type !== 'NewExpression')
      continue
    const callee = node.callee
    if (callee?.type === 'Identifier' && NEWER_BUILT_INS.globals.includes(callee.name!))
      found.add(`${callee.name}()`)
    if (callee?.type !== 'MemberExpression' || callee.computed || callee.property?.type !== 'Identifier')
      continue
    const method = callee.property.name!
    const owner = callee.object?.type === 'Identifier' ? callee.object.name : undefined
    if (NEWER_BUILT_INS.statics.includes(`${owner}.${method}`))
      found.add(`${owner}.${method}()`)
    else if (NEWER_BUILT_INS.methods.includes(method))
      found.add(`.${method}()`)
  }
  return [...found].sort()
}

export interface BuiltScript {
  /** The file, from the build's folder; `page.html <script>` for an inline script. */
  file: string
  module: boolean
  source: string
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Every script a build holds: its chunks (modules) and the scripts of public/ (classic scripts),
 * and any script written into its pages.
 */
export function builtScripts(distDir: string): BuiltScript[] {
  return filesUnder(distDir).flatMap((path): BuiltScript[] => {
    const file = relative(distDir, path)
    if (file.endsWith('.js'))
      return [{ file, module: file.startsWith('assets/'), source: readFileSync(path, 'utf8') }]
    if (!file.endsWith('.html'))
      return []
    return [...readFileSync(path, 'utf8').matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, , body]) => body!.trim() !== '')
      .map(([, attributes, body]) => ({ file: `${file} <script>`, module: /\btype=["']?module/.test(attributes!), source: body! }))
  })
}
