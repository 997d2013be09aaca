/**
 * A preload of code that is needed soon (a screen's, the stack's). One that fails (no network)
 * is silent and goes again once the browser is back online; opening the screen loads its
 * code anew in any case.
 */
export function preloader(load: () => Promise<unknown>): () => void {
  let waiting = false;
  const preload = (): void => {
    load().catch(() => {
      if (waiting || typeof window === 'undefined') return;
      waiting = true;
      window.addEventListener(
        'online',
        () => {
          waiting = false;
          preload();
        },
        { once: true },
      );
    });
  };
  return preload;
}
