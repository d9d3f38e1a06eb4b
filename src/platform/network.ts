/*
 * Tells whether the device is connected and passes on each change, either from Capacitor's network
 * plugin or from an in-memory fake. Both reduce the state to the same two fields, so callers
 * cannot tell them apart.
 */
import { Network } from '@capacitor/network'

export interface NetworkStatus {
  connected: boolean
  /** "wifi", "cellular", "unknown", or "none" when offline. */
  type: string
}

export interface NetworkService {
  getStatus: () => Promise<NetworkStatus>
  /** Calls `listener` on every change; returns the function that stops it. */
  onChange: (listener: (status: NetworkStatus) => void) => () => void
}

export function createCapacitorNetwork(): NetworkService {
  return {
    async getStatus() {
      const s = await Network.getStatus()
      return { connected: s.connected, type: s.connectionType }
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', s =>
        listener({ connected: s.connected, type: s.connectionType }))
      return () => {
        // The plugin gives its handle through a promise, so stopping waits for it; a stop called
        // before registration ends still takes effect.
        void handle.then(h => h.remove())
      }
    },
  }
}

export interface FakeNetwork extends NetworkService {
  set: (connected: boolean) => void
  readonly listenerCount: number
}

export function createFakeNetwork(connected = true): FakeNetwork {
  let status: NetworkStatus = { connected, type: connected ? 'wifi' : 'none' }
  const listeners = new Set<(s: NetworkStatus) => void>()
  return {
    get listenerCount() {
      return listeners.size
    },
    async getStatus() {
      return status
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(value) {
      status = { connected: value, type: value ? 'wifi' : 'none' }
      // Runs over a copy, so a listener that adds or removes others does not alter the current
      // round.
      for (const l of [...listeners]) l(status)
    },
  }
}
