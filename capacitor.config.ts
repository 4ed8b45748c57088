import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cu.lacorvisca.app',
  appName: 'La Corvisca',
  webDir: 'dist',
  plugins: {
    // Native HTTP, so that the network security config (extra trusted authority) applies.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
