import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'

const config: CapacitorConfig = {
  appId: 'com.kelvane.team',
  appName: 'Kelvane',
  webDir: 'dist',
  // Capacitor logs every plugin call with its options, the token among them: debug builds only.
  loggingBehavior: 'debug',
  android: {
    // The app is built for this System WebView and later (vite.config.ts); on an older one it
    // would not start, so Capacitor opens the error page instead.
    minWebViewVersion: 64,
  },
  server: {
    // Under webDir. Also opened when the app's own page fails to load, on Android and iOS alike;
    // it hides the launch screen itself.
    errorPath: 'update-webview/index.html',
  },
  plugins: {
    SplashScreen: {
      // The app hides it once the entry page has rendered.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    SystemBars: {
      // Android: the insets reach the page as --safe-area-inset-* on the root element, since
      // web views before Chromium 140 report env(safe-area-inset-*) as 0 under edge to edge.
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover: the web view starts under the bars at once.
      initialViewportFitValueHint: 'cover',
      // Dark text and buttons until a page asks for its own; the navigation bar keeps them,
      // over the white tab bar and page bottoms.
      style: 'LIGHT',
    },
    Keyboard: {
      // iOS: the web view itself shrinks above the keyboard. Android has no setting: SystemBars
      // shrinks it (resizeOnFullScreen would fight SystemBars, which warns about it).
      resize: KeyboardResize.Native,
    },
  },
}

export default config
