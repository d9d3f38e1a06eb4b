import type { CapacitorConfig } from '@capacitor/cli'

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
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#000000',
    },
  },
}

export default config
