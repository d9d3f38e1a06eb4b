// Lighthouse (mobile, simulated throttling) on pages of the built app served by the stand-in.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'

export interface LighthouseResult {
  url: string
  score: number
  metrics: Record<string, string>
}

// The bytes on the wire beside the metrics: what compression and caching change.
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive', 'total-byte-weight']

export interface AuditOptions {
  /**
   * Local storage to write on the pages' origin before the audits, kept through them: Lighthouse
   * empties the HTTP cache before each page but leaves local storage alone.
   */
  storage?: { origin: string, entries: Record<string, string> }
}

async function seedStorage(port: number, storage: NonNullable<AuditOptions['storage']>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    // Any document of the origin will do; this one loads none of the app.
    await page.goto(`${storage.origin}/no-such-page`)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage.entries)
    await page.close()
  }
  finally {
    await browser.close()
  }
}

export async function audit(urls: string[], options: AuditOptions = {}): Promise<LighthouseResult[]> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  if (process.getuid?.() === 0)
    flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' })
  try {
    if (options.storage)
      await seedStorage(chrome.port, options.storage)
    const results: LighthouseResult[] = []
    for (const url of urls) {
      const run = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
      if (!run)
        throw new Error(`Lighthouse returned nothing for ${url}`)
      const { categories, audits } = run.lhr
      results.push({
        url,
        score: Math.round((categories.performance?.score ?? 0) * 100),
        metrics: Object.fromEntries(METRICS.map(id => [id, audits[id]?.displayValue ?? '-'])),
      })
    }
    return results
  }
  finally {
    await chrome.kill()
  }
}
