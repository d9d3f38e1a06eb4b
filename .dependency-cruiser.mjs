// The import rules of the app and of its stand-in server. scripts/imports.test.ts checks them
// on every test run, on the tree and on a small tree that breaks each of them.

// Tests and their harnesses may import anything; nothing the app builds may import them.
const TEST_CODE = '(\\.test\\.ts$|^src/test/)'

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circle',
      comment: 'Files that import one another load in an order nobody chose.',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { circular: true, viaOnly: { pathNot: TEST_CODE } },
    },
    {
      name: 'no-page-below-the-pages',
      comment: 'The platform, the API client, the runtime and the store serve the pages and know none of them.',
      severity: 'error',
      from: { path: '^src/(platform|js|runtime|store)/', pathNot: TEST_CODE },
      to: { path: '^src/(pages/|pageTable\\.ts$)' },
    },
    {
      name: 'platform-below-the-app',
      comment: 'The platform layer stands on its own, the types and the settings only.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^(src|server)/', pathNot: '^src/(platform/|types/|app\\.config\\.ts$)' },
    },
    {
      name: 'settings-alone',
      comment: 'The settings are read by every layer, so they import nothing of the app.',
      severity: 'error',
      from: { path: '^src/app\\.config\\.ts$' },
      to: { pathNot: '(^|/)node_modules/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Test harnesses stay out of what the app builds.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    // Type-only imports tie one file to another as much as any.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
}
