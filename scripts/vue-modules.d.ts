// The scripts read the app's configuration, whose page table names the pages' .vue files;
// only the app's own type check looks inside those.
declare module '*.vue' {
  import type { Component } from 'vue'

  const component: Component
  export default component
}
