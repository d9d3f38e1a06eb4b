import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** Android's system back key. Other platforms have none: nothing is heard and nothing happens. */
export interface BackButtonService {
  /**
   * Follows the key; returns the stop. While followed, the system no longer steps back through
   * the web view's history on its own: the handler decides what a press does.
   */
  onPress: (handler: () => void) => () => void
  /** Sends the app to the background, as leaving it with the back key does in other apps. */
  toBackground: () => void
}

export function createCapacitorBackButton(): BackButtonService {
  const android = Capacitor.getPlatform() === 'android'
  return {
    onPress(handler) {
      if (!android)
        return () => {}
      const listening = App.addListener('backButton', () => handler())
      return () => void listening.then(listener => listener.remove())
    },
    toBackground() {
      if (android)
        void App.minimizeApp().catch(() => {})
    },
  }
}

export interface FakeBackButton extends BackButtonService {
  /** A press of the key. */
  press: () => void
  /** How many times the app was sent to the background. */
  backgrounded: number
  listenerCount: () => number
}

export function createFakeBackButton(): FakeBackButton {
  const handlers = new Set<() => void>()
  const fake: FakeBackButton = {
    backgrounded: 0,
    onPress(handler) {
      const listener = () => handler()
      handlers.add(listener)
      return () => handlers.delete(listener)
    },
    toBackground() {
      fake.backgrounded++
    },
    press: () => handlers.forEach(handler => handler()),
    listenerCount: () => handlers.size,
  }
  return fake
}
