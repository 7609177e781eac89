/*
 * Capacitor settings under which the web build in `dist` becomes the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'city.transport.trelvane',
  appName: 'Trelvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
