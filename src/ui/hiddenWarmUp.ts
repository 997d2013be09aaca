// What a screen meets for the first time (a text size of the font, a toolkit element and its
// shadow styles) costs most at its first drawing. Drawn once ahead, while the page is idle, in
// a box nobody sees, hears or reaches, it is ready when the screen comes.
import { whenIdle } from '@core/idle';

/** What is drawn ahead: nodes made at once, or in steps that each come in an idle time of their own. */
type Build = () => Node[];

/**
 * Once the page is idle, puts what `build` makes in a hidden, inert box of no size and lays it
 * out. Given several builds, each is added and laid out in an idle time of its own, so that no
 * one task holds the page for all of them. With `afterFrame` the box goes once the page is idle
 * after the next frame (toolkit elements render their shadow content in an animation frame,
 * which then styles and lays it out); otherwise it stays until the returned stop, which always
 * cancels what has not run yet and takes the box away.
 */
export function warmUpHidden(build: Build | readonly Build[], { afterFrame = false } = {}): () => void {
  // Nothing to prepare where nothing is drawn (the unit tests' plain runtime).
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return () => undefined;
  const steps = typeof build === 'function' ? [build] : [...build];
  let box: HTMLElement | null = null;
  let frame = 0;
  const step = () => {
    if (!box) {
      box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.inert = true;
      // Laid out, never painted, taking no room and out of the way of every pointer.
      Object.assign(box.style, {
        position: 'fixed',
        top: '0',
        left: '0',
        width: '0',
        height: '0',
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
      });
      document.body.append(box);
    }
    box.append(...(steps.shift()?.() ?? []));
    // Laid out now, in the idle time, rather than in the next frame.
    box.getBoundingClientRect();
    if (steps.length > 0) cancelIdle = whenIdle(step);
    else if (afterFrame)
      frame = requestAnimationFrame(() => {
        frame = 0;
        cancelIdle = whenIdle(stop);
      });
  };
  let cancelIdle = whenIdle(step);
  function stop() {
    cancelIdle();
    cancelAnimationFrame(frame);
    box?.remove();
    box = null;
  }
  return stop;
}
