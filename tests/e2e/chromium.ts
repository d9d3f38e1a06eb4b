import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  }
  catch {
    return false
  }
}

/**
 * Chromium from CHROME_PATH, or the first one on PATH (Debian's package). A CHROME_PATH that
 * names no program is a mistake to report, not a reason to look elsewhere.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH
  if (configured) {
    if (!isExecutableFile(configured))
      throw new Error(`CHROME_PATH names ${configured}, which is not a program file: point it at Chromium, or unset it to use the chromium on PATH`)
    return configured
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    const found = dirs.map(dir => join(dir, name)).find(isExecutableFile)
    if (found)
      return found
  }
  throw new Error('No Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROME_PATH to a Chromium program')
}
