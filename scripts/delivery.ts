// Build steps for how the web app reaches a browser on a first visit: compressed copies of the
// text files beside them, and preloads for the page a signed-in start opens first.
import { readdirSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt)$/

/** The copies `compressFiles` writes beside a file, by the ending added to its name. */
export const COMPRESSED_ENDINGS = ['.br', '.gz'] as const

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Writes `name.br` and `name.gz` beside every text file under `dir`, for a server that sends
 * them as they are (the stand-in does). A copy that would not be smaller is not written.
 */
export function compressFiles(dir: string): void {
  for (const file of filesUnder(dir).filter(f => COMPRESSIBLE.test(f) && !f.includes(`${sep}.vite${sep}`))) {
    const content = readFileSync(file)
    const copies: Array<[typeof COMPRESSED_ENDINGS[number], Buffer]> = [
      ['.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } })],
      ['.gz', gzipSync(content, { level: 9 })],
    ]
    for (const [extension, copy] of copies) {
      if (copy.length < content.length)
        writeFileSync(file + extension, copy)
    }
  }
}

/** Compresses the build's text files once the build is written. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'kelvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      compressFiles(outDir)
    },
  }
}

/** The chunks `chunk` needs before it runs: its static imports, transitively, itself last. */
function staticImports(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<string>()): OutputChunk[] {
  const found: OutputChunk[] = []
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type !== 'chunk' || seen.has(name) || imported.isEntry)
      continue
    seen.add(name)
    found.push(...staticImports(bundle, imported, seen), imported)
  }
  return found
}

export interface PreloadOptions {
  /**
   * Source files, from the project root, of lazily loaded modules to fetch beside the entry
   * script: each comes with the chunks it imports and its style sheets.
   */
  modules: readonly string[]
  /** Pictures to fetch as well, by their path under public/ ("static/..."). */
  pictures?: readonly string[]
}

/**
 * Adds preloads to index.html, so that what a start needs right after the entry script loads
 * beside it rather than once the entry script has run and asked for it.
 */
export function preload(options: PreloadOptions): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'kelvane-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle)
          return
        const chunks = [...new Set(options.modules.flatMap((module) => {
          // Rollup names modules by their real path: node_modules may be a link elsewhere.
          const source = realpathSync(resolve(root, module))
          const chunk = Object.values(bundle).find((o): o is OutputChunk => o.type === 'chunk' && o.facadeModuleId === source)
          if (!chunk)
            throw new Error(`preload: no chunk for ${module}`)
          return [...staticImports(bundle, chunk), chunk]
        }))]
        const css = [...new Set(chunks.flatMap(c => [...(c.viteMetadata?.importedCss ?? [])]))]
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...chunks.map(c => link({ rel: 'modulepreload', crossorigin: true, href: base + c.fileName })),
          // Vite's loader asks for style sheets in CORS mode: the preload must match it to be used.
          ...css.map(file => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
          ...(options.pictures ?? []).map(path => link({ rel: 'preload', as: 'image', href: base + path })),
        ]
      },
    },
  }
}
