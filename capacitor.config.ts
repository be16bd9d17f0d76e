import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.vostrana.mitra',
  appName: 'Vostrana',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // Foreground messages are shown by the application itself, as local notifications.
  plugins: { FirebaseMessaging: { presentationOptions: [] } },
};

export default config;
