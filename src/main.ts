import './fillIns'
import { createApp } from 'vue'
import App from './App.vue'
import SimpleNetwork from './components/simple-network/simple-network.vue'
import { installPlatform, platform } from './platform'
import { createDevicePlatform } from './platform/capacitor'
import { appIdentity } from './app.config'
import { pages } from './pageTable'
import { createRuntime, installRuntime } from './runtime'

async function main(): Promise<void> {
  installPlatform(createDevicePlatform())
  installRuntime(createRuntime({ pages, entryPage: appIdentity.entryPage }))
  // Storage reads are synchronous everywhere else: fill the mirror before anything mounts.
  await platform.storage.load().catch(() => {})
  // A form kept while the camera was open: Android may have ended the app meanwhile.
  if (platform.storage.get('applicationDraft') !== undefined)
    void import('./pages/TabBar/Merchant/application/restore').then(m => m.reopenAfterCamera(), () => platform.storage.remove('applicationDraft').catch(() => {}))
  const app = createApp(App)
  // Registered for every page; templates place it as <plus-network>.
  app.component('PlusNetwork', SimpleNetwork)
  app.mount('#app')
}

void main()
