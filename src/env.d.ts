/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the team API and the version check ("https://api.example.com"); empty: the page's own. */
  readonly VITE_API_ORIGIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'vue' {
  export interface GlobalComponents {
    'PlusNetwork': typeof import('./components/simple-network/simple-network.vue')['default']
  }
}

export {}
