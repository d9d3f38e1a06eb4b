// Run by Capacitor after every copy of the web app into a native project (`cap copy`,
// `cap sync`, so `npm run build:native` too), as package.json's capacitor:copy:after.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { removeCompressedCopies, SHIPPED_WEB } from './native'

const root = fileURLToPath(new URL('..', import.meta.url))
const platform = process.env.CAPACITOR_PLATFORM_NAME
if (platform === 'android' || platform === 'ios')
  removeCompressedCopies(join(root, SHIPPED_WEB[platform]))
