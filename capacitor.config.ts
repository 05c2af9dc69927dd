import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.olvanta',
  appName: 'Olvanta',
  webDir: 'dist',
  plugins: {
    // Push messages show nothing while the app is in the foreground.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
