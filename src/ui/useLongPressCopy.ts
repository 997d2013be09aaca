import { showSnackbar } from '@core/feedback/snackbar';

import { type PressHandlers, usePress } from './usePress';

/** Puts a text on the clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showSnackbar('Copied', text);
  } catch {
    showSnackbar('Error', 'Could not copy');
  }
}

/** A long press copies `text`; a tap does `onTap` (nothing by default, so a link's own action runs). */
export function useLongPressCopy(text: string, onTap: () => void = () => {}): PressHandlers {
  return usePress(onTap, () => void copyText(text));
}
