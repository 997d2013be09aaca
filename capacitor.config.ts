import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.registry.tolbex',
  appName: 'TOLBEX',
  webDir: 'dist',
  // Nothing reaches the phone's system log (logcat): the console shows whole answers (names,
  // identity numbers), and the bridge's own log writes each plugin call's options, the
  // native HTTP requests with their Authorization header and the login password among them.
  // CAP_LOGGING=debug at `npx cap sync` turns it on for a debug build on a test phone.
  loggingBehavior: process.env.CAP_LOGGING === 'debug' ? 'debug' : 'none',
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
