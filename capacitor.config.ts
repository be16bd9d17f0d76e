import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.vostrana.mitra',
  appName: 'Vostrana',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The oldest Android System WebView the app is built and tried for (the style
    // sheets use color-mix and :has); an older one gets the update page instead.
    minWebViewVersion: 111,
  },
  server: { errorPath: 'webview.html' },
  // Foreground messages are shown by the application itself, as local notifications.
  plugins: { FirebaseMessaging: { presentationOptions: [] } },
};

export default config;
