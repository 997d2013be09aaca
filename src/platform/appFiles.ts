import { whenIdle } from '@core/idle';

import type { Platform } from './types';

/**
 * Keeps the app's own files in the browser, so that every screen opens without a network
 * once the app has loaded: registers app-sw.js (built with the app) for the app's pages. It
 * waits until the page has loaded and is idle, so the files it fetches never hold up the
 * first screen. Not on the phone, where the shell serves the files itself, nor on the
 * development server, which has no such worker.
 */
export function keepAppFiles(p: Platform, base = import.meta.env.BASE_URL): void {
  if (!import.meta.env.PROD || p.name !== 'web' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${base}app-sw.js`, { scope: base }).catch((e: unknown) => {
      // Offline or refused: the next start tries again.
      console.warn(
        `The app's files are not kept for use offline: ${e instanceof Error ? e.message : String(e)}`,
      );
    });
  };
  const registerWhenIdle = () => void whenIdle(register, 5000);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}

/**
 * Whether the app's own files come from the device rather than the network: always on the
 * phone, whose shell holds them; in the browser once the worker that keeps them serves this
 * page. Code loaded ahead of time there costs the network nothing.
 */
export function appFilesOnDevice(p: Platform): boolean {
  if (p.name === 'android') return true;
  return p.name === 'web' && typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}
