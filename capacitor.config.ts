import type { CapacitorConfig } from '@capacitor/cli';
import { deploymentDefaults } from './src/config/deployment';

// appId must stay the configuration's applicationId: error reports and analytics name the app by it.
const config: CapacitorConfig = {
  appId: process.env.LUMORA_APPLICATION_ID || deploymentDefaults.applicationId,
  appName: 'Lumora',
  webDir: 'dist',
  plugins: {
    // fetch and XMLHttpRequest go through the device's HTTP stack: a feed host that sends no
    // cross-origin headers is read as in any app.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
