// The dashboard's first drawing meets the toolkit's app bar (header, toolbar, title, button
// groups, a button in a toolbar) and its spinner for the first time: each element's first
// instance parses its shadow styles and renders its shadow content, and the frame after it
// builds their style rules and lays them out, all on the way from the Login tap to the
// tiles, where a later sign-in finds them ready. The dashboard's code comes while the login
// screen waits for the officer: once the page is idle, one instance of each is drawn where
// nobody sees, hears or reaches it, laid out, and taken away again.
import '@ui/toolkit/button';
import '@ui/toolkit/header';
import '@ui/toolkit/spinner';

import { warmUpHidden } from '@ui/hiddenWarmUp';

/** The dashboard's pictures, fetched and decoded ahead, as the second open finds them. */
function fetchPictures(sources: readonly string[]): void {
  for (const src of sources) {
    const picture = new Image();
    picture.src = src;
    // A picture that cannot be had now is fetched again as the dashboard draws it.
    picture.decode().catch(() => undefined);
  }
}

const make = (tag: string, attributes: Record<string, string> = {}, text?: string) => {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
};

/**
 * Once the page is idle, draws the dashboard's toolkit elements once, hidden, and takes them
 * away after their first frame; returns what stops it and takes them away at once (before
 * the dashboard itself is drawn). Each family of elements comes in an idle time of its own,
 * so that no one task holds the login screen while the officer types.
 */
export function warmUpDashboard(pictures: readonly string[]): () => void {
  // The app bar as the dashboard draws it: its title first, then its buttons at both ends.
  let toolbar: HTMLElement | undefined;
  return warmUpHidden(
    [
      () => {
        fetchPictures(pictures);
        // The spinner the dashboard shows while its counts come.
        return [make('ion-spinner', { name: 'circular' })];
      },
      () => {
        toolbar = make('ion-toolbar', { class: 'app-bar' });
        toolbar.append(make('ion-title', {}, 'TOLBEX'));
        const header = make('ion-header');
        header.append(toolbar);
        const page = make('div');
        page.style.width = '100vw';
        page.append(header);
        return [page];
      },
      () => {
        for (const slot of ['start', 'end']) {
          const buttons = make('ion-buttons', { slot });
          const button = make('ion-button');
          button.append(make('span', { class: 'icon', slot: 'icon-only' }));
          buttons.append(button);
          toolbar?.append(buttons);
        }
        return [];
      },
    ],
    { afterFrame: true },
  );
}
