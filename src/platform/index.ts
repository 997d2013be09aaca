import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import { androidPlatform } from './android';
import { withTestPush } from './testPush';
import { webPlatform } from './web';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** Native adapters on the phone, web ones in the browser. */
export function selectPlatform(native: boolean = Capacitor.isNativePlatform()): Platform {
  const real = native ? androidPlatform() : webPlatform();
  // Browser tests deliver push messages by hand; shipped builds keep the real push.
  return settings.testHooks ? withTestPush(real) : real;
}

/** The platform adapters for where the app runs. */
export function platform(): Platform {
  current ??= selectPlatform();
  return current;
}

/** Tests install a fake. */
export function installPlatform(p: Platform): void {
  current = p;
}
