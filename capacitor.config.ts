import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.varek.app',
  appName: 'VAREK APP',
  webDir: 'dist',
  // The bridge would print every plug-in result, the secure store's raw key and a captured password among them.
  loggingBehavior: 'none',
  server: {
    // The WebView serves the app from https://localhost, a secure context for WebCrypto.
    androidScheme: 'https',
    // Plain http to any host stays refused.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // No build lets a desktop inspect the WebView, which holds the session.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SystemBars: {
      // The page is drawn under the system bars and clears them by the insets, which the shell also
      // publishes as --safe-area-inset-* for WebViews whose env() reports none.
      insetsHandling: 'css',
      // The bars' icons follow the system's theme, as the page does: dark on the light look, light on the dark.
      style: 'DEFAULT',
    },
  },
};

export default config;
