// Renders every picture of assets/pictures/*.ts to its PNG under public/.
// Run `npm run pictures` after changing a picture's source; the PNGs are committed.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import type { Picture } from '../assets/pictures/draw'

const root = fileURLToPath(new URL('..', import.meta.url))
const sourceDir = join(root, 'assets/pictures')

export async function loadPictures(): Promise<Picture[]> {
  const all: Picture[] = []
  // `draw.ts` supplies the `Picture` type and is left out. Sorting ties the order of the pictures
  // to the file names, not to the directory listing.
  for (const file of readdirSync(sourceDir).filter(f => f.endsWith('.ts') && f !== 'draw.ts').sort()) {
    // `import()` takes a URL: an absolute Windows path would have its drive letter read as a
    // scheme.
    const module = await import(pathToFileURL(join(sourceDir, file)).href) as { pictures?: Picture[] }
    all.push(...(module.pictures ?? []))
  }
  return all
}

export function render(picture: Picture): Buffer {
  // The height follows from the width. System fonts stay out so that the bytes do not depend on
  // the fonts of a machine; the test compares them exactly.
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false },
  })
  return resvg.render().asPng()
}

async function main(): Promise<void> {
  const pictures = await loadPictures()
  const only = process.argv.slice(2)
  for (const picture of pictures) {
    // An argument matches any part of a picture's path, and one match is enough; without arguments
    // everything is rendered.
    if (only.length && !only.some(o => picture.path.includes(o)))
      continue
    const out = join(root, 'public', picture.path)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, render(picture))
    console.log(`${picture.path} ${picture.width}×${picture.height}`)
  }
}

// The test imports this module too, and must not write files by doing so.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await main()
