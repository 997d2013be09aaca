// The dashboard's first drawing meets the toolkit's app bar (header, toolbar, title, button
// groups, a button in a toolbar) and its spinner for the first time, and runs the screen's
// own components for the first time: each element's first instance parses its shadow
// styles and renders its shadow content, the frame after it builds their style rules and
// lays them out, and the engine meets the code cold, all on the way from the Login tap to
// the tiles, where a later sign-in finds them ready. The dashboard's code comes while the
// login screen waits for the officer: once the page is idle, its app bar, its spinner and a
// tile are drawn once where nobody sees, hears or reaches them, laid out, and taken away.
import { whenIdle } from '@core/idle';
import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { ProgressView } from '@ui/ProgressView';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { AppBar } from './AppBar';
import { DashComponent } from './DashComponent';

const nothing = () => undefined;

/** The dashboard's pictures, fetched and decoded ahead, as a later open finds them. */
function fetchPictures(sources: readonly string[]): void {
  for (const src of sources) {
    const picture = new Image();
    picture.src = src;
    // A picture that cannot be had now is fetched again as the dashboard draws it.
    picture.decode().catch(nothing);
  }
}

/**
 * Once the page is idle, draws the dashboard's pieces once, hidden, and takes them away after
 * their first frame; returns what stops it and takes them away at once (before the dashboard
 * itself is drawn).
 */
export function warmUpDashboard(pictures: readonly string[]): () => void {
  // Nothing to prepare where nothing is drawn (the unit tests' plain runtime).
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return nothing;
  let box: HTMLElement | null = null;
  let root: Root | null = null;
  let frame = 0;
  let cancelIdle = whenIdle(() => {
    fetchPictures(pictures);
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
    root = createRoot(box);
    const drawn = root;
    // Drawn whole, then put in the page: the toolkit's elements start as they are attached.
    flushSync(() =>
      drawn.render(
        <div style={{ width: '100vw' }}>
          <AppBar onMenu={nothing} onNotifications={nothing} />
          <ProgressView color={PRIMARY} />
          {/* A tile with no count, and a count: the counts' digits take a path of their own. */}
          <DashComponent image={pictures[1] ?? ''} title="HOTEL/LODGE" count="" />
          <CommonText text="0" color={PRIMARY} fontSize={16} fontWeight={700} />
        </div>,
      ),
    );
    document.body.append(box);
    // The toolkit's elements render their shadow content in the next animation frame, which
    // then styles and lays it out; once the page is idle after that, they go.
    frame = requestAnimationFrame(() => {
      frame = 0;
      cancelIdle = whenIdle(stop);
    });
  });
  function stop() {
    cancelIdle();
    cancelAnimationFrame(frame);
    root?.unmount();
    root = null;
    box?.remove();
    box = null;
  }
  return stop;
}
