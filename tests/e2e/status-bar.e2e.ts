import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { StatusBarText } from '../../src/app.config'
import { appIdentity } from '../../src/app.config'
import { pages } from '../../src/pageTable'
import { layerOf, pageLayers, useBrowser, withSession } from './support'

const browser = useBrowser()

// The status bar lies over the top strip of the page: on a phone over the header's spacer, which
// carries the header's ground; in the browser the spacer is 0 px tall, so over the header itself.
const STRIP = { x: 0, y: 0, width: 375, height: 8 }

/** The mean relative luminance (0 black, 1 white) of the top strip as drawn on screen. */
async function groundLuminance(page: Page): Promise<number> {
  const shot = await page.screenshot({ clip: STRIP })
  return page.evaluate(async (png) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    let sum = 0
    for (let i = 0; i < data.length; i += 4)
      sum += 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!)
    return sum / (data.length / 4)
  }, shot.toString('base64'))
}

// A ground lighter than mid-grey takes black text; the app's blue headers (about 0.3 to 0.4)
// and anything darker take white.
const textFor = (luminance: number): StatusBarText => (luminance > 0.5 ? 'black' : 'white')

// The guide draws no header: only its pictures, for a moment, with the system's own bar.
const withHeader = pages.filter(p => p.route !== appIdentity.entryPage)

describe('status bar over each page\'s header', () => {
  it('asks for the text colour that reads over the ground of every page\'s header', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: 'pages/TabBar/Statistic/Statistic' }, async ({ page }) => {
      // The start-up lands on its tab first; an address set before that would be overtaken by it.
      await expect.poll(() => pageLayers(page)).toContain('pages/TabBar/Statistic/Statistic*')
      const seen: Array<{ route: string, asked: StatusBarText, readable: StatusBarText, luminance: number }> = []
      for (const { route, statusBarText } of withHeader) {
        await page.evaluate(hash => void (location.hash = hash), `#/${route}`)
        const layer = layerOf(page, route)
        await expect.poll(() => layer.evaluate(el => getComputedStyle(el).visibility)).toBe('visible')
        // Header pictures, <img> or CSS, must be in before the ground is read.
        await expect.poll(() => layer.evaluate(el => [...el.querySelectorAll('img')].every(img => img.complete))).toBe(true)
        await layer.evaluate(el => Promise.all([...el.querySelectorAll<HTMLElement>('*')].map((node) => {
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(node).backgroundImage)?.[1]
          const picture = new Image()
          picture.src = url ?? ''
          return url ? picture.decode() : undefined
        })))
        await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
        const luminance = await groundLuminance(page)
        seen.push({ route, asked: statusBarText, readable: textFor(luminance), luminance: Math.round(luminance * 100) / 100 })
      }
      expect(seen.filter(s => s.asked !== s.readable)).toEqual([])
      // Both kinds of header were met, so the check above judged something.
      expect(new Set(seen.map(s => s.readable))).toEqual(new Set(['white', 'black']))
    })
  })
})
