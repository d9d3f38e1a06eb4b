// Browser tests read the app's page table; its lazy page imports need a type here, where no
// Vue compiler looks at them.
declare module '*.vue' {
  import type { Component } from 'vue'

  const page: Component
  export default page
}
