// Before any journey starts: without a Chromium every file would fail on its own, each with
// the same message, so the run stops here and says it once.
import { chromiumPath } from './chromium'

export default function setup(): void {
  try {
    chromiumPath()
  }
  catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
