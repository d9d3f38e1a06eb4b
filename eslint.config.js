/*
 * Builds ESLint's flat configuration as an ordered list of blocks, where a later block that
 * matches a file overrides the same rule set by an earlier one. The shared JavaScript, TypeScript
 * and Vue presets come first, then the project's own settings for all files, then blocks narrowed
 * by path. The platformOnly rules stand apart as an object and enter through one such narrowed
 * block. They need separate rules for each spelling: a bare fetch is caught as a restricted
 * global, window.fetch as a restricted property.
 */
import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Native services go through src/platform only: pages, components, the runtime and the API
// client never reach a plugin, fetch or the browser's storage themselves.
const platformOnly = {
  'no-restricted-imports': ['error', {
    patterns: [
      { group: ['@capacitor/*', '@aparajita/*'], message: 'Use the service in src/platform instead.' },
    ],
    paths: [
      { name: 'vant', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'closeToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast'], message: 'Use platform.feedback instead.' },
    ],
  }],
  'no-restricted-globals': ['error',
    { name: 'fetch', message: 'Use platform.http instead.' },
    { name: 'localStorage', message: 'Use platform.storage instead.' },
    { name: 'sessionStorage', message: 'Use platform.storage instead.' },
    { name: 'XMLHttpRequest', message: 'Use platform.http instead.' },
  ],
  'no-restricted-properties': ['error',
    { object: 'window', property: 'fetch', message: 'Use platform.http instead.' },
    { object: 'window', property: 'localStorage', message: 'Use platform.storage instead.' },
  ],
}

/**
 * The Vue presets must follow the TypeScript ones: both set a parser, and .vue files need Vue's to
 * win. The next block then has it hand script sections to the TypeScript parser. The path blocks
 * stay last for the same reason: no-console is an error in src but off in scripts, because the
 * later entry wins.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**', 'src/components.d.ts', '.lighthouse/**', 'tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page files carry the names their routes are known by (guide.vue, login.vue, Statistic.vue).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: platformOnly,
  },
  {
    files: ['scripts/**', 'server/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.d.ts'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
)
