// Read by the Capacitor command line (scripts/cap.sh), which is not installed with the project:
// its shape is that command line's CapacitorConfig.
const config = {
  appId: 'app.olvanta',
  appName: 'Olvanta',
  webDir: 'dist',
  plugins: {
    // Push messages show nothing while the app is in the foreground.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
