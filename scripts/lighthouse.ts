// Lighthouse (mobile, simulated throttling) on pages of the built app served by the stand-in.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../tests/e2e/support'

export interface LighthouseResult {
  url: string
  score: number
  metrics: Record<string, string>
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive']

export async function audit(urls: string[]): Promise<LighthouseResult[]> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  if (process.getuid?.() === 0)
    flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' })
  try {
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
