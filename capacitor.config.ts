import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.olvanta',
  appName: 'Olvanta',
  webDir: 'dist',
};

export default config;
