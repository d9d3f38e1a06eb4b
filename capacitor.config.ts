import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kelvane.team',
  appName: 'Kelvane',
  webDir: 'dist',
  // Capacitor logs every plugin call with its options, the token among them: debug builds only.
  loggingBehavior: 'debug',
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
