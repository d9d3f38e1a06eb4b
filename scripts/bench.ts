// Performance budgets, reported (never asserted by a timed test). Run `npm run bench`.
import { fileURLToPath } from 'node:url'
import { createServer } from '../server/app'
import { kb, readManifest, readModuleMap, reportDir, sizeOf, startupSet } from './bundle'
import { audit } from './lighthouse'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const ENTRY_PAGE = 'src/pages/Guide/guide.vue'
const budgets = { startupJs: 90 * 1024, startupCss: 40 * 1024, performance: 95 }

function row(label: string, value: string, note = ''): void {
  console.log(`  ${label.padEnd(44)} ${value.padStart(10)}  ${note}`)
}

function sizes(): boolean {
  const manifest = readManifest(reportDir)
  const modules = readModuleMap(reportDir)
  const startup = startupSet(distDir, manifest, ENTRY_PAGE)
  const js = startup.js.reduce((n, f) => n + f.gzip, 0)
  const css = startup.css.reduce((n, f) => n + f.gzip, 0)
  const startupModules = startup.js.flatMap(f => modules[f.file] ?? [])
  const chart = startupModules.filter(m => /node_modules\/(?:echarts|zrender)\//.test(m))
  const otherPages = [...new Set(startupModules.filter(m => m.startsWith('src/pages/') && !m.startsWith(ENTRY_PAGE)))]

  console.log('Start-up (entry + entry page, gzip):')
  for (const f of [...startup.js, ...startup.css]) row(f.file, kb(f.gzip))
  row('JS total', kb(js), js <= budgets.startupJs ? `within ${kb(budgets.startupJs)}` : `OVER ${kb(budgets.startupJs)}`)
  row('CSS total', kb(css), css <= budgets.startupCss ? `within ${kb(budgets.startupCss)}` : `OVER ${kb(budgets.startupCss)}`)
  row('chart library in start-up', chart.length ? 'YES' : 'no', chart.length ? chart[0]! : '')
  row('other pages in start-up', otherPages.length ? String(otherPages.length) : 'none', otherPages.join(', '))

  console.log('\nLazy chunks (gzip):')
  const lazy = Object.entries(manifest)
    .filter(([key, c]) => !startup.chunks.includes(key) && c.file.endsWith('.js'))
    .map(([key, c]) => ({ key, ...sizeOf(distDir, c.file), chart: (modules[c.file] ?? []).some(m => m.includes('node_modules/echarts/')) }))
    .sort((a, b) => b.gzip - a.gzip)
  for (const c of lazy) row(c.key.replace(/^src\//, ''), kb(c.gzip), c.chart ? '(chart library)' : '')
  return js <= budgets.startupJs && css <= budgets.startupCss && !chart.length && !otherPages.length
}

/** Lighthouse on the entry page (first start, the guide) and on the sign-in page. */
async function pages(): Promise<boolean> {
  const server = await createServer({ distDir })
  try {
    const results = await audit([`${server.url}/`, `${server.url}/#/pages/Login/login`])
    console.log('\nLighthouse, mobile, simulated throttling:')
    for (const r of results) {
      row(r.url.replace(server.url, ''), String(r.score), r.score >= budgets.performance ? `within ${budgets.performance}` : `UNDER ${budgets.performance}`)
      for (const [metric, value] of Object.entries(r.metrics)) row(`    ${metric}`, value)
    }
    return results.every(r => r.score >= budgets.performance)
  }
  finally {
    await server.close()
  }
}

const ok = sizes() && await pages()
console.log(ok ? '\nBudgets: met' : '\nBudgets: NOT met')
process.exitCode = ok ? 0 : 1
