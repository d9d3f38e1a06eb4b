// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadPictures, render } from './pictures'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Goes down into subfolders and returns full paths. The pattern is tested against the bare file
 * name, so a folder's name has no say in what is found.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path, pattern) : pattern.test(name) ? [path] : []
  })
}

describe('app pictures', () => {
  it('should exist for every picture path the code names', () => {
    const named = new Set<string>()
    for (const file of filesUnder(join(root, 'src'), /\.(vue|ts)$/)) {
      // Only paths written out in full are found: the `$` and `{` of a template string are outside
      // the character class, so a path put together at run time is not looked up here.
      for (const match of readFileSync(file, 'utf8').matchAll(/static\/[\w/.-]+\.png/g))
        named.add(match[0])
    }
    const missing = [...named].filter(path => !existsSync(join(root, 'public', path)))
    expect(missing).toEqual([])
  })

  it('should be rendered from their current sources', async () => {
    const stale: string[] = []
    for (const picture of await loadPictures()) {
      const file = join(root, 'public', picture.path)
      // Existence is asked first because reading a missing file throws; this way a picture that
      // was never rendered is listed along with those whose bytes differ.
      if (!existsSync(file) || !readFileSync(file).equals(render(picture)))
        stale.push(relative(root, file))
    }
    // Run `npm run pictures` and commit the PNGs when this lists anything.
    expect(stale).toEqual([])
  })
})
