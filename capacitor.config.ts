import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.registry.tolbex',
  appName: 'TOLBEX',
  webDir: 'dist',
  android: {
    // Mixed content stays off: the app talks to its backend over HTTPS in release builds.
    allowMixedContent: false,
  },
  plugins: {
    // API requests call the native HTTP explicitly; patching fetch would drop the download
    // progress that the document viewer shows.
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#083B67' },
  },
};

export default config;
