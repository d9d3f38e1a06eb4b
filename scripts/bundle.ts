// What the built app loads, read from Vite's manifest: the start-up set (the entry and the
// entry page with their static imports) and every lazy chunk. The build keeps its manifests in
// the report folder beside dist/, never in it.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** The folder a build into `outDir` writes its manifests to, beside it. */
export const reportDirFor = (outDir: string) => join(dirname(outDir), 'bundle-report')

/** The folder the build writes its manifests to, beside dist/. */
export const reportDir = reportDirFor(fileURLToPath(new URL('../dist', import.meta.url)))

export function readManifest(reportDir: string): Manifest {
  return JSON.parse(readFileSync(join(reportDir, 'manifest.json'), 'utf8')) as Manifest
}

/** The chunks that `keys` load at once: themselves and their static imports, transitively. */
export function staticClosure(manifest: Manifest, keys: string[]): string[] {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key])
      return
    seen.add(key)
    manifest[key].imports?.forEach(visit)
  }
  keys.forEach(visit)
  return [...seen]
}

export interface FileSize {
  file: string
  bytes: number
  gzip: number
}

export function sizeOf(distDir: string, file: string): FileSize {
  const content = readFileSync(join(distDir, file))
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length }
}

export interface StartupSet {
  chunks: string[]
  js: FileSize[]
  css: FileSize[]
}

/** Everything the entry page needs before it shows. */
export function startupSet(distDir: string, manifest: Manifest, entryPageSource: string): StartupSet {
  const entry = Object.keys(manifest).find(k => manifest[k]!.isEntry)
  if (!entry)
    throw new Error('no entry chunk in the manifest')
  const chunks = staticClosure(manifest, [entry, entryPageSource])
  const js = chunks.map(k => sizeOf(distDir, manifest[k]!.file))
  const css = [...new Set(chunks.flatMap(k => manifest[k]!.css ?? []))].map(f => sizeOf(distDir, f))
  return { chunks, js, css }
}

/** The modules bundled into each output file, as the build's module map records them. */
export function readModuleMap(reportDir: string): Record<string, string[]> {
  return JSON.parse(readFileSync(join(reportDir, 'modules.json'), 'utf8')) as Record<string, string[]>
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The files index.html preloads (scripts, style sheets, pictures), by their path in the build. */
export function preloadedFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  return [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\/([^"]+)"/g)].map(m => m[1]!)
}
