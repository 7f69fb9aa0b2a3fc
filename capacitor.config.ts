// Settings of the native Android and iOS shells (read by the Capacitor CLI).
const config = {
  appId: 'com.qel.client',
  appName: 'QEL',
  webDir: 'dist',
};

export default config;
