import type { Ref } from 'vue'
import { ref } from 'vue'
import { platform } from '@/platform'
import { usePageListeners } from '@/runtime'

export interface NetworkState {
  /** The input of `plus-network`: false while the device reports no network. */
  isConnected: Ref<boolean>
  /**
   * Reads the network type now and, the first time, starts following its changes with one
   * listener for the page's life. Pages call it each time they are shown.
   */
  followNetwork: () => Promise<void>
}

/** Network state for a page that places `plus-network`. Call during setup. */
export function useNetworkState(): NetworkState {
  const isConnected = ref(true)
  const listeners = usePageListeners()
  let listening = false
  return {
    isConnected,
    async followNetwork() {
      const status = await platform.network.getStatus()
      isConnected.value = status.type !== 'none'
      if (!listening) {
        listening = true
        listeners.onNetwork((s) => {
          isConnected.value = s.connected
        })
      }
    },
  }
}
