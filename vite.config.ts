import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { precompress, preload } from './scripts/delivery.ts'

/** Writes which modules went into which file, so the size report can tell what start-up loads. */
function moduleMap(): Plugin {
  return {
    name: 'kelvane-module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url))
      const map: Record<string, string[]> = {}
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk')
          map[output.fileName] = output.moduleIds.map(id => id.replace(root, '').replace(/\?.*$/, ''))
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(map, null, 1) })
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    moduleMap(),
    preload({
      modules: [
        // The browser builds of the storage plugins: local storage is read before the app
        // mounts, and the token before the first request.
        'node_modules/@capacitor/preferences/dist/esm/web.js',
        'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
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
    target: 'es2020',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to a stand-in started beside it (`PORT=8080 npx tsx server/cli.ts`).
    proxy: Object.fromEntries(['/team', '/common-api', '/uploads'].map(path => [path, process.env.STAND_IN ?? 'http://127.0.0.1:8080'])),
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 20000,
  },
})
