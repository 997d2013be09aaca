import { webPlatform } from './web';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The platform adapters for where the app runs. */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** Tests install a fake. */
export function installPlatform(p: Platform): void {
  current = p;
}
