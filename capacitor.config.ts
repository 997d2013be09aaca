import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.registry.tolbex',
  appName: 'TOLBEX',
  webDir: 'dist',
  // Console lines reach the phone's system log in debug builds only: the console shows whole
  // answers (names, identity numbers), which other apps could read there in a release build.
  loggingBehavior: 'debug',
  android: {
    // Mixed content stays off: the app talks to its backend over HTTPS in release builds.
    allowMixedContent: false,
  },
  plugins: {
    // API requests call the native HTTP explicitly; patching fetch would drop the download
    // progress that the document viewer shows.
    CapacitorHttp: { enabled: false },
    // No "alert": with it the plugin draws a foreground message itself, and the app draws it
    // too (on its high-importance channel), so every alert would show twice. Badge and sound
    // change nothing on Android.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#083B67' },
  },
};

export default config;
