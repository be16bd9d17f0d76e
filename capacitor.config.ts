import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.vostrana.mitra',
  appName: 'Vostrana',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
