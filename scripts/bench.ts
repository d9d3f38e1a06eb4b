// Performance budgets, reported (never asserted by a timed test). Run `npm run bench`.
// Timings are medians where a figure is taken more than once; on a shared machine read them as
// ratios to one another rather than as absolute times.
import { fileURLToPath } from 'node:url'
import { createServer } from '../server/app'
import { launchBrowser, signedInValues, storageEntries } from '../tests/e2e/support'
import { kb, preloadedFiles, readManifest, readModuleMap, reportDir, sizeOf, startupSet } from './bundle'
import { audit } from './lighthouse'
import { listTabs, measureList, median } from './listScale'
import { signInToFigures } from './signInTiming'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
/**
 * Serves as a manifest key and as a path prefix. staticClosure skips a key the manifest lacks, so
 * if the page moves and this does not, the totals shrink without any error.
 */
const ENTRY_PAGE = 'src/pages/Guide/guide.vue'
/**
 * The start-up sizes are gzip bytes (50 * 1024 = 51200), performance is a Lighthouse score out of
 * 100, and appendRatio is late append time over early. All are upper limits except performance,
 * which is a minimum.
 */
const budgets = {
  startupJs: 50 * 1024,
  startupCss: 40 * 1024,
  performance: 98,
  elements: 1400,
  appendRatio: 1.5,
  signInMs: 1100,
}
const SIGN_IN_RUNS = 5

/**
 * Padding never cuts: a label over 44 characters is printed whole and pushes its value to the
 * right.
 */
function row(label: string, value: string, note = ''): void {
  console.log(`  ${label.padEnd(44)} ${value.padStart(10)}  ${note}`)
}

/**
 * Only words the verdict. The parts compare again for their return value, so a changed check has
 * to change in both places.
 */
const within = (ok: boolean, goal: string) => (ok ? `within ${goal}` : `MISSED ${goal}`)

/**
 * Needs a finished build, since it reads dist and the report folder from disk. Start-up fails on
 * size, but also on any chart library module or any other page's module found in it.
 */
function sizes(): boolean {
  const manifest = readManifest(reportDir)
  const modules = readModuleMap(reportDir)
  const startup = startupSet(distDir, manifest, ENTRY_PAGE)
  const js = startup.js.reduce((n, f) => n + f.gzip, 0)
  const css = startup.css.reduce((n, f) => n + f.gzip, 0)
  // The module map is keyed by output file, the manifest by its own keys, hence the lookup by
  // f.file. A file the map does not list counts as having no modules.
  const startupModules = startup.js.flatMap(f => modules[f.file] ?? [])
  const chart = startupModules.filter(m => /node_modules\/(?:echarts|zrender)\//.test(m))
  const otherPages = [...new Set(startupModules.filter(m => m.startsWith('src/pages/') && !m.startsWith(ENTRY_PAGE)))]

  console.log('Start-up (entry + entry page, gzip):')
  for (const f of [...startup.js, ...startup.css]) row(f.file, kb(f.gzip))
  row('JS total', kb(js), within(js <= budgets.startupJs, kb(budgets.startupJs)))
  row('CSS total', kb(css), within(css <= budgets.startupCss, kb(budgets.startupCss)))
  // Scripts already in the start-up total are dropped here. The sum is shown for information and
  // has no part in the verdict.
  const preloaded = preloadedFiles(distDir).filter(f => !startup.js.some(s => s.file === f)).map(f => sizeOf(distDir, f))
  row('preloaded beside them (first tab)', kb(preloaded.reduce((n, f) => n + f.gzip, 0)), `${preloaded.length} files, not run at start-up`)
  row('chart library in start-up', chart.length ? 'YES' : 'no', chart.length ? chart[0]! : '')
  row('other pages in start-up', otherPages.length ? String(otherPages.length) : 'none', otherPages.join(', '))

  console.log('\nLazy chunks (gzip):')
  // startup.chunks holds manifest keys, so the exclusion compares keys, not file names. The .js
  // test leaves out manifest entries for style sheets and other assets.
  const lazy = Object.entries(manifest)
    .filter(([key, c]) => !startup.chunks.includes(key) && c.file.endsWith('.js'))
    .map(([key, c]) => ({ key, ...sizeOf(distDir, c.file), chart: (modules[c.file] ?? []).some(m => m.includes('node_modules/echarts/')) }))
    .sort((a, b) => b.gzip - a.gzip)
  for (const c of lazy) row(c.key.replace(/^src\//, ''), kb(c.gzip), c.chart ? '(chart library)' : '')
  return js <= budgets.startupJs && css <= budgets.startupCss && !chart.length && !otherPages.length
}

/**
 * Lighthouse on the entry page (first start, the guide) and the sign-in page, then, signed in
 * with an empty HTTP cache, on the merchant tab and the statistics tab.
 */
async function lighthouse(): Promise<boolean> {
  const server = await createServer({ distDir })
  try {
    // Each audit call launches a Chrome of its own, so these two pages see none of the storage
    // seeded for the signed-in pair.
    const signedOut = await audit([`${server.url}/`, `${server.url}/#/pages/Login/login`])
    const { token, stored } = await signedInValues(server, 'hangzhou')
    const signedIn = await audit(
      ['Merchant/Merchant', 'Statistic/Statistic'].map(tab => `${server.url}/#/pages/TabBar/${tab}`),
      { storage: { origin: server.url, entries: storageEntries({ guideshow: true, ...stored }, token) } },
    )
    console.log('\nLighthouse, mobile, simulated throttling (the tabs signed in, empty HTTP cache):')
    const results = [...signedOut, ...signedIn]
    for (const r of results) {
      row(r.url.replace(server.url, ''), String(r.score), within(r.score >= budgets.performance, String(budgets.performance)))
      for (const [metric, value] of Object.entries(r.metrics)) row(`    ${metric}`, value)
    }
    // Judged after the loop, so a page that misses still has its metrics printed, as do those
    // after it.
    return results.every(r => r.score >= budgets.performance)
  }
  finally {
    await server.close()
  }
}

const ms = (n: number | undefined) => (n === undefined ? '-' : `${n.toFixed(1)} ms`)

/** 100 pages of synthetic rows in each paged tab, at full speed and at a 4× CPU slowdown. */
async function lists(): Promise<boolean> {
  const browser = await launchBrowser()
  let ok = true
  try {
    console.log('\nLists at field scale (synthetic rows, 100 pages of 10 and an empty page 101):')
    for (const list of listTabs) {
      for (const slowdown of [1, 4]) {
        const r = await measureList(browser, list, slowdown)
        // Pages without a timing are left out of the median, not counted as zero.
        const at = (pages: number[]) => median(pages.map(p => r.appendMs.get(p)).filter((t): t is number => t !== undefined))
        const early = at([2, 3, 4, 5, 6])
        const late = at([96, 97, 98, 99, 100])
        // Near 1 when appending costs the same however long the list is. With 20 ms early, 28 ms
        // late gives 1.4 and passes, while 32 ms gives 1.6 and misses the 1.5 limit.
        const ratio = late / early
        console.log(`  ${r.tab}, CPU ${slowdown}×:`)
        // DOM counts are reported and judged at full speed only; the append ratio is judged at
        // both speeds.
        if (slowdown === 1) {
          row('    rows loaded', String(r.rows))
          row('    row elements in the DOM', String(r.rowElements))
          row('    DOM elements', String(r.elements), within(r.elements <= budgets.elements, `≤ ${budgets.elements}`))
          ok &&= r.elements <= budgets.elements
        }
        row('    append page 2 / 100 / 101', `${ms(r.appendMs.get(2))} / ${ms(r.appendMs.get(100))} / ${ms(r.appendMs.get(101))}`)
        row('    median pages 2-6 / 96-100', `${ms(early)} / ${ms(late)}`, within(ratio <= budgets.appendRatio, `ratio ${ratio.toFixed(2)} ≤ ${budgets.appendRatio}`))
        // The measuring is done before this point, so an earlier miss keeps ok false without
        // skipping later lists. A NaN ratio compares false and counts as a miss.
        ok &&= ratio <= budgets.appendRatio
      }
    }
  }
  finally {
    await browser.close()
  }
  return ok
}

/** Sign-in tap to the first tab's figures painted, median of five fresh starts. */
async function signIn(): Promise<boolean> {
  const browser = await launchBrowser()
  try {
    const runs: number[] = []
    // Awaited one at a time, so that runs do not compete for the CPU and distort each other's
    // times.
    for (let i = 0; i < SIGN_IN_RUNS; i++) runs.push(await signInToFigures(browser))
    // One slow run does not decide the result: 900, 950, 1000, 1050 and 3000 ms give 1000, within
    // 1100, where their mean of 1380 would miss.
    const m = median(runs)
    console.log('\nSign-in tap to the first tab\'s figures painted:')
    row(`  median of ${SIGN_IN_RUNS}`, ms(m), within(m <= budgets.signInMs, `${budgets.signInMs} ms`))
    row('  runs', '', runs.map(t => t.toFixed(0)).join(', '))
    return m <= budgets.signInMs
  }
  finally {
    await browser.close()
  }
}

// `npm run bench -- lists sign-in` runs only the parts named.
const parts: Record<string, () => boolean | Promise<boolean>> = { 'sizes': sizes, 'lighthouse': lighthouse, 'lists': lists, 'sign-in': signIn }
const asked = process.argv.slice(2)
/**
 * Without this check a mistyped name would match no part, ok would stay true, and the run would
 * report its budgets as met.
 */
const unknown = asked.filter(name => !(name in parts))
if (unknown.length)
  throw new Error(`no bench part ${unknown.join(', ')}; there are ${Object.keys(parts).join(', ')}`)
let ok = true
// Parts run in the order of the table, whatever order they were asked in. Each is awaited before
// ok is consulted, so a miss does not stop the rest.
for (const [name, part] of Object.entries(parts)) {
  if (!asked.length || asked.includes(name))
    ok = (await part()) && ok
}
console.log(ok ? '\nBudgets: met' : '\nBudgets: NOT met')
// Setting exitCode, unlike calling process.exit, lets pending output finish.
process.exitCode = ok ? 0 : 1
