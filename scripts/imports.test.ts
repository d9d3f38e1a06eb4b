// @vitest-environment node
import { fileURLToPath } from 'node:url'
import type { ICruiseResult } from 'dependency-cruiser'
import { cruise } from 'dependency-cruiser'
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'
import { beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
// A small tree laid out as the app's, breaking each rule once.
const fixture = fileURLToPath(new URL('fixtures/imports', import.meta.url))

/**
 * Loaded at the top level, not in beforeAll, because it.each below needs the rule names while the
 * tests are still being collected.
 */
const config = await extractDepcruiseConfig(`${root}/.dependency-cruiser.mjs`)

/**
 * The app needs tsconfig.json to resolve its @ paths. The fixture runs without it, and the
 * explicit undefined overrides any tsConfig carried in the shared options.
 */
async function check(folders: string[], baseDir: string, withTsConfig: boolean): Promise<ICruiseResult> {
  const options = { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true, baseDir }
  const transpile = withTsConfig ? { tsConfig: extractTSConfig(`${root}/tsconfig.json`) } : {}
  const { output } = await cruise(folders, withTsConfig ? options : { ...options, tsConfig: undefined }, undefined, transpile)
  return output as ICruiseResult
}

/** Each violation as rule: from -> to, the members of a circle after the arrow. */
function broken(result: ICruiseResult): string[] {
  // A circle through a.ts, b.ts and c.ts reads "a.ts -> b.ts -> c.ts -> a.ts", the cycle steps
  // ending at the start. Sorting makes the result independent of the order in which violations are
  // reported.
  return result.summary.violations.map(v => `${v.rule.name}: ${v.from} -> ${v.cycle ? v.cycle.map(step => step.name).join(' -> ') : v.to}`).sort()
}

describe('the import rules', () => {
  let tree: ICruiseResult
  beforeAll(async () => {
    // One pass over the real tree serves the later tests; the 60 seconds replace Vitest's shorter
    // default for hooks.
    tree = await check(['src', 'server'], root, true)
  }, 60000)

  it('should find a circle of three files, a file that imports itself and each layer broken once, and no circle through a harness', async () => {
    // Compares the whole list, so an extra violation fails as surely as a missing one. That is how
    // the absence of a circle through the harness is checked.
    expect(broken(await check(['src'], fixture, false))).toEqual([
      'no-circle: src/js/a.ts -> src/js/b.ts -> src/js/c.ts -> src/js/a.ts',
      'no-circle: src/js/e.ts -> src/js/e.ts',
      'no-page-below-the-pages: src/store/s.ts -> src/pages/p.ts',
      'no-test-code-in-the-app: src/pages/p.ts -> src/test/harness.ts',
      'platform-below-the-app: src/platform/x.ts -> src/js/d.ts',
      'settings-alone: src/app.config.ts -> src/js/d.ts',
    ])
  })

  it('should read the app\'s own imports, lazy page loads, type-only imports and the @ paths included', () => {
    // Undefined for a file that was not scanned, which makes toContain fail instead of passing
    // unnoticed.
    const targets = (file: string) => tree.modules.find(m => m.source === file)?.dependencies.map(d => d.resolved)
    expect(targets('src/pageTable.ts')).toContain('src/pages/TabBar/Merchant/Merchant.vue')
    expect(targets('src/main.ts')).toContain('src/pageTable.ts')
    expect(targets('src/platform/fake.ts')).toContain('src/platform/storageKeys.ts')
    expect(targets('src/pages/TabBar/Merchant/Merchant.vue')).toContain('src/store/filter.ts')
  })

  it.each((config.forbidden ?? []).map(rule => rule.name ?? ''))('should find no import in the app or the stand-in that breaks %s', (name) => {
    // The colon keeps a rule from also matching one whose name merely begins with its own.
    expect(broken(tree).filter(line => line.startsWith(`${name}:`))).toEqual([])
  })
})
