// The background context of web push, built into firebase-messaging-sw.js with the
// messaging SDK bundled in (no code is fetched from elsewhere at run time). It runs
// apart from the app and initialises the push service itself from the project options
// the app put in this script's URL.
//
// Messages with a notification part are shown by the messaging SDK itself while no page
// of the app is in view; data-only messages are dropped, as in the foreground.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

declare const self: { location: { href: string } };

const params = new URL(self.location.href).searchParams;
const options = {
  apiKey: params.get('apiKey') ?? '',
  appId: params.get('appId') ?? '',
  messagingSenderId: params.get('messagingSenderId') ?? '',
  projectId: params.get('projectId') ?? '',
  storageBucket: params.get('storageBucket') ?? '',
};

if (Object.values(options).every((v) => v !== '')) {
  onBackgroundMessage(getMessaging(initializeApp(options)), () => {
    // Nothing to add: a notification part is already on screen, a data-only message is not shown.
  });
}
