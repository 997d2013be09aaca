import { isNativeShell } from './nativeShell';
import { withTestPush } from './testPush';
import type { Platform } from './types';
import { webPlatform } from './web';

export { appFilesOnDevice, keepAppFiles } from './appFiles';
export { isNativeShell } from './nativeShell';
export type * from './types';
export { NotOffered } from './types';

let current: Platform | null = null;

/**
 * Native adapters on the phone, web ones in the browser. The native plugins are loaded
 * only on the phone, so the browser build does not start up with them.
 */
export async function selectPlatform(native: boolean = isNativeShell()): Promise<Platform> {
  const real = native ? (await import('./android')).androidPlatform() : webPlatform();
  // Browser tests deliver push messages by hand; shipped builds keep the real push (tested
  // here, where it is used, so that the bundler drops the test push from them).
  return import.meta.env.VITE_TEST_HOOKS === '1' ? withTestPush(real) : real;
}

/** Chooses the adapters once, before start-up uses them. */
export async function loadPlatform(): Promise<Platform> {
  current ??= await selectPlatform();
  return current;
}

/** The platform adapters for where the app runs (chosen by `loadPlatform` at start). */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** Tests install a fake. */
export function installPlatform(p: Platform): void {
  current = p;
}
