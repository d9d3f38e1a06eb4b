import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { reportDirFor } from './scripts/bundle.ts'
import { precompress, preload } from './scripts/delivery.ts'
import { contentSecurityPolicy } from './scripts/securityPolicy.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Keeps the build's manifests for the size report beside its folder (dist/) rather than in it, so
 * they are neither served nor packed into the phone builds: Vite's manifest, and which modules
 * went into which file.
 */
function bundleReport(): Plugin {
  let outDir = ''
  let modules: Record<string, string[]> = {}
  return {
    name: 'kelvane-bundle-report',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    generateBundle(_options, bundle) {
      modules = {}
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk')
          modules[output.fileName] = output.moduleIds.map(id => id.replace(root, '').replace(/\?.*$/, ''))
      }
    },
    writeBundle: {
      order: 'post',
      handler() {
        const reportDir = reportDirFor(outDir)
        mkdirSync(reportDir, { recursive: true })
        writeFileSync(join(reportDir, 'modules.json'), JSON.stringify(modules, null, 1))
        copyFileSync(join(outDir, '.vite/manifest.json'), join(reportDir, 'manifest.json'))
        rmSync(join(outDir, '.vite'), { recursive: true, force: true })
      },
    },
  }
}

/**
 * Vant's icon font comes inlined, with a copy on a third-party host as a fallback that no web
 * view the app runs in needs. The fallback goes, so the app never asks that host for it, which
 * its security policy would refuse.
 */
function inlinedIconFont(): Plugin {
  return {
    name: 'kelvane-inlined-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/vant\/es\/icon\/index\.css$/.test(id.replace(/\?.*$/, '')))
        return undefined
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

// `npm run dev` talks to a stand-in started beside it (`PORT=8080 npx tsx server/cli.ts`).
const standIn = process.env.STAND_IN ?? 'http://127.0.0.1:8080'

/** The Content-Security-Policy in index.html, for the API origin this build talks to. */
function securityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'kelvane-security-policy',
    configResolved(config) {
      const serve = config.command === 'serve'
      // The dev server passes requests through to the stand-in, whose replies name its pictures
      // at the stand-in's own address: the page loads those from there.
      const apiOrigin = (config.env.VITE_API_ORIGIN as string | undefined) || (serve ? standIn : undefined)
      policy = contentSecurityPolicy(apiOrigin, { inlineStyles: serve })
    },
    transformIndexHtml: {
      order: 'pre',
      handler: html => html.replace('%KELVANE_CONTENT_SECURITY_POLICY%', policy),
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [
    // The app's components and the Vant components it places are written with setup(): Vue's
    // runtime leaves out its support for components written as options (data, methods, mixins).
    vue({ features: { optionsAPI: false } }),
    securityPolicy(),
    inlinedIconFont(),
    bundleReport(),
    preload({
      modules: [
        // The browser builds of the storage plugins: local storage is read before the app
        // mounts, and the token before the first request.
        'node_modules/@capacitor/preferences/dist/esm/web.js',
        'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
        // The lists ask for the network's state before their first page.
        'node_modules/@capacitor/network/dist/esm/web.js',
        // The first tab after sign-in, and its first figure's picture below.
        'src/pages/TabBar/Statistic/Statistic.vue',
      ],
      pictures: ['static/StatisticImg/feilvfenrun.png'],
    }),
    precompress(),
    Components({
      resolvers: [VantResolver()],
      // Written by builds only, which see every page; a partial test run would drop entries.
      dts: process.env.VITEST ? false : 'src/components.d.ts',
      // Our own components are imported by hand; only Vant's tags resolve by themselves.
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // Android System WebView 64 and iOS 15's Safari, the oldest the phone builds accept
    // (capacitor.config.ts): every chunk, the libraries' code included, and the style sheets are
    // written down to what both read, since a script a web view cannot parse does not run at all.
    target: ['chrome64', 'ios15'],
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Small modules that most pages share, each a file of its own otherwise: one file
            // instead of four makes a first visit ask for fewer, and a phone's connection pays
            // for every file asked. Their dependencies stay out of it.
            {
              name: 'shared',
              test: /[\\/]src[\\/](components[\\/]HeaderBar|js[\\/]generations)|[\\/]vant[\\/]es[\\/](loading[\\/]|composables[\\/]use-(id|tab-status))/,
              includeDependenciesRecursively: false,
            },
            // What every chunk takes from start-up: Vue, the settings and the platform's handle.
            // As the group above imports them, the bundler splits them from the entry script into
            // files of their own, each one more request at start-up; together they are one.
            {
              name: 'start',
              test: /[\\/]node_modules[\\/]@vue[\\/]|[\\/]src[\\/](app\.config|platform[\\/]index)\.ts$/,
              includeDependenciesRecursively: false,
            },
            // The tabs' list wiring and the judging of a list page's reply: the merchant and
            // operator tabs need both, and one file costs a phone's connection less than two.
            {
              name: 'tabList',
              test: /[\\/]src[\\/](components[\\/](tabList|network)|js[\\/]listPage)\.ts$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/team', '/common-api', '/uploads'].map(path => [path, standIn])),
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 20000,
  },
})
