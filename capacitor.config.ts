import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cu.lacorvisca.app',
  appName: 'La Corvisca',
  webDir: 'dist',
  plugins: {
    // Native HTTP, so that the network security config (extra trusted authority) applies.
    CapacitorHttp: { enabled: true },
    // How a push message that arrives in the foreground is presented (the plugin reads it here).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The small icon of a notification whose own icon is no drawable of the app (our white ticket,
    // android/app/src/main/res/drawable/ic_stat_notification.xml; the push messages' default too).
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
