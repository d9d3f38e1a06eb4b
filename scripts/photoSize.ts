// What a 12 MP photo costs the upload, at full size and fitted into the chooser's 1600 px box.
// Chromium draws a photo-like 4000 × 3000 scene (a printed sheet on a grained desk, uneven
// light, sensor noise), then encodes it as JPEG the way the camera plugin does: at full size,
// and scaled to 1600 × 1200 without filtering (Android's Bitmap.createScaledBitmap(…, false))
// and with it (iOS draws into a smaller context). Run: npx tsx scripts/photoSize.ts
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'
import { COMPRESSED } from '../src/platform/capacitorImageChooser'

interface Sizes {
  quality: number
  full: number
  nearest: number
  smooth: number
}

async function measure(qualities: number[], box: number): Promise<Sizes[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    // tsx names the page's functions through a helper the page does not have.
    await page.evaluate('globalThis.__name = f => f')
    return await page.evaluate(async ({ qualities, box }) => {
      const W = 4000
      const H = 3000
      // Noise from a small generator with a fixed start, so every run draws the same picture.
      let state = 0x2F6B3C1D
      const random = () => {
        state = (state + 0x6D2B79F5) | 0
        let t = Math.imul(state ^ (state >>> 15), 1 | state)
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296
      }
      const canvas = new OffscreenCanvas(W, H)
      const g = canvas.getContext('2d')!
      // The desk: a warm wood with its grain.
      g.fillStyle = '#8a6a4a'
      g.fillRect(0, 0, W, H)
      for (let i = 0; i < 1400; i++) {
        const y = random() * H
        g.strokeStyle = `rgba(${60 + random() * 60},${40 + random() * 40},${20 + random() * 30},${0.15 + random() * 0.25})`
        g.lineWidth = 2 + random() * 14
        g.beginPath()
        g.moveTo(0, y)
        g.bezierCurveTo(W / 3, y + (random() - 0.5) * 120, (2 * W) / 3, y + (random() - 0.5) * 120, W, y + (random() - 0.5) * 80)
        g.stroke()
      }
      // The sheet, slightly turned, with its printed lines and a red seal.
      g.save()
      g.translate(W / 2, H / 2)
      g.rotate(-0.04)
      g.fillStyle = '#f1efe8'
      g.fillRect(-1500, -1150, 3000, 2300)
      g.fillStyle = '#222'
      g.font = 'bold 96px sans-serif'
      g.fillText('BUSINESS LICENCE 营业执照', -900, -950)
      g.font = '44px sans-serif'
      const glyphs = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789统一社会信用代码名称类型住所法定代表人经营范围注册资本成立日期营业期限'
      for (let line = 0; line < 30; line++) {
        let text = ''
        const length = 30 + Math.floor(random() * 40)
        for (let c = 0; c < length; c++)
          text += random() < 0.15 ? ' ' : glyphs[Math.floor(random() * glyphs.length)]
        g.fillText(text, -1350, -820 + line * 62)
      }
      g.strokeStyle = 'rgba(200,30,30,0.75)'
      g.lineWidth = 18
      g.beginPath()
      g.arc(900, 650, 260, 0, Math.PI * 2)
      g.stroke()
      g.restore()
      // Uneven light: brighter in the middle, a shadow across one corner.
      const light = g.createRadialGradient(W * 0.45, H * 0.4, 200, W / 2, H / 2, W * 0.7)
      light.addColorStop(0, 'rgba(255,255,240,0.10)')
      light.addColorStop(1, 'rgba(0,0,0,0.35)')
      g.fillStyle = light
      g.fillRect(0, 0, W, H)
      // Sensor noise, a few levels either way in each channel, as a phone's picture has.
      const pixels = g.getImageData(0, 0, W, H)
      const data = pixels.data
      for (let i = 0; i < data.length; i += 4) {
        const n = (random() + random() + random() - 1.5) * 8
        data[i] = data[i]! + n + (random() - 0.5) * 3
        data[i + 1] = data[i + 1]! + n + (random() - 0.5) * 3
        data[i + 2] = data[i + 2]! + n + (random() - 0.5) * 3
      }
      g.putImageData(pixels, 0, 0)

      const scale = Math.min(1, box / Math.max(W, H))
      const scaled = (smooth: boolean) => {
        const small = new OffscreenCanvas(Math.round(W * scale), Math.round(H * scale))
        const s = small.getContext('2d')!
        s.imageSmoothingEnabled = smooth
        s.imageSmoothingQuality = 'high'
        s.drawImage(canvas, 0, 0, small.width, small.height)
        return small
      }
      const nearest = scaled(false)
      const smooth = scaled(true)
      const size = async (c: OffscreenCanvas, quality: number) => (await c.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })).size
      const sizes: Sizes[] = []
      for (const quality of qualities)
        sizes.push({ quality, full: await size(canvas, quality), nearest: await size(nearest, quality), smooth: await size(smooth, quality) })
      return sizes
    }, { qualities, box })
  }
  finally {
    await browser.close()
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
// What the native upload carries over the bridge: the file part as base64.
const base64 = (bytes: number) => Math.ceil(bytes / 3) * 4

const rows = await measure([COMPRESSED.quality, 90], COMPRESSED.width)
console.log(`12 MP (4000 × 3000) photo, fitted into ${COMPRESSED.width} × ${COMPRESSED.height} (1600 × 1200):`)
for (const { quality, full, nearest, smooth } of rows) {
  console.log(`  JPEG quality ${quality}: full size ${kb(full)} (bridge ${kb(base64(full))}); `
    + `1600 × 1200 ${kb(nearest)} unfiltered, ${kb(smooth)} filtered (bridge ${kb(base64(nearest))}); `
    + `${(full / nearest).toFixed(1)}× smaller`)
}
