import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { setUp } from './app/serviceLocator';
import { settings } from './app/settings';
import { installTestHooks } from './app/testHooks';
import { setForbiddenHandler } from './core/http/ApiExceptions';
import { navigator } from './core/navigation/Navigator';
import { keyValueStore } from './core/store/KeyValueStore';
import { loginScreen } from './features/auth';
import { platform } from './platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import './app/theme.css';
import './ui/components.css';
import './app/layout.css';

/** A platform step that fails is logged and start-up goes on, so the splash always shows. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`Start-up step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function main(): Promise<void> {
  // 1. The toolkit binding, in Material Design mode.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  const p = platform();
  await step('orientation', () => p.orientation.lockPortrait());
  await step('status bar', () => p.statusBar.applyStyle());
  await step('notification permission', () => p.permission.requestNotifications());
  await step('push service', () => p.push.initialize(settings.push));
  await step('key-value store', () => keyValueStore.open(p.storage));
  await step('service registry', () => setUp());
  // The push handlers: no-ops until the notification set-up is in place.
  await step('background push handler', () => p.push.onBackgroundMessage(async () => undefined));
  await step('notification channel', () => undefined);
  await step('foreground push messages', () => p.push.onForegroundMessage(() => undefined));

  setForbiddenHandler(() => {
    void keyValueStore.erase();
    void navigator.replaceAll(loginScreen());
  });
  navigator.exitApp = () => p.backButton.exitApp();
  p.backButton.onBack(() => navigator.pop());
  if (settings.testHooks) installTestHooks();

  const container = document.getElementById('root');
  if (container) createRoot(container).render(<App />);
}

void main();
