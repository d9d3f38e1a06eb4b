// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { ImportGraph } from './imports'
import { circles, readImportGraph } from './imports'

const root = fileURLToPath(new URL('..', import.meta.url))
const isTestCode = (file: string) => file.endsWith('.test.ts') || file.startsWith('src/test/')
const everything = readImportGraph(root, ['src', 'server'])
const production: ImportGraph = new Map([...everything].filter(([file]) => !isTestCode(file)))

/** The imports of production files under `folder` that reach a file `reaches` accepts. */
function importsFrom(folder: string, reaches: (target: string) => boolean): string[] {
  return [...production]
    .filter(([file]) => file.startsWith(folder))
    .flatMap(([file, targets]) => targets.filter(reaches).map(target => `${file} -> ${target}`))
}

describe('the import graph', () => {
  it('should find a circle of three files and a file that imports itself', () => {
    const graph: ImportGraph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts', 'd.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ])
    expect(circles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']])
  })

  it('should read the app\'s own imports, lazy page loads included', () => {
    expect(everything.get('src/pageTable.ts')).toContain('src/pages/TabBar/Merchant/Merchant.vue')
    expect(everything.get('src/main.ts')).toContain('src/pageTable.ts')
  })

  it('should hold no circle in the app or the stand-in', () => {
    expect(circles(production)).toEqual([])
  })

  it.each(['src/platform/', 'src/js/', 'src/runtime/', 'src/store/'])('should keep %s from importing any page', (folder) => {
    expect(importsFrom(folder, target => target.startsWith('src/pages/') || target === 'src/pageTable.ts')).toEqual([])
  })

  it('should keep the platform layer from importing anything above it', () => {
    const below = (target: string) => target.startsWith('src/platform/') || target.startsWith('src/types/') || target === 'src/app.config.ts'
    expect(importsFrom('src/platform/', target => !below(target))).toEqual([])
  })

  it('should keep the settings free of imports of the app', () => {
    expect(production.get('src/app.config.ts')).toEqual([])
  })

  it('should keep test harnesses out of what the app builds', () => {
    expect(importsFrom('src/', isTestCode)).toEqual([])
  })
})
