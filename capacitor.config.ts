// Settings of the native Android and iOS shells (read by the Capacitor CLI).
const config = {
  appId: 'com.qel.client',
  appName: 'QEL',
  webDir: 'dist',
  android: {
    // Media addresses may be plain http while the app page itself is https.
    allowMixedContent: true,
  },
  plugins: {
    // The page draws under a transparent status bar; 'LIGHT' means dark icons, for light backgrounds.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
