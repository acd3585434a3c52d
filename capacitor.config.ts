import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.varek.app',
  appName: 'VAREK APP',
  webDir: 'dist',
  server: {
    // The WebView serves the app from https://localhost, a secure context for WebCrypto.
    androidScheme: 'https',
    // Plain http to any host stays refused.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Debugging the WebView is for debug builds only.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
