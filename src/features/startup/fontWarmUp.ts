// The login screen sets its text in seven sizes and weights of the app's font. The browser
// prepares each of them once, the first time text is laid out in it (on Linux a round trip
// to the browser process for every face of the family at every size, the faces not yet
// loaded included): done when the login screen is first drawn, that is in the one task that
// draws it. Laid out while the splash screen shows and the page is idle, they are ready when
// it comes, and the bold face is already loaded, so its text does not change font after the
// first frame.
import { warmUpHidden } from '@ui/hiddenWarmUp';

/** The login screen's text: size in px and weight (the fields' labels, their text and
 *  messages, the eye icon's button, the captcha and the Login title, the Change button). */
const SIZES: readonly (readonly [number, number])[] = [
  [16, 400],
  [14, 400],
  [12, 400],
  [22, 400],
  [16, 700],
  [14, 700],
];

/**
 * Text in each of the login screen's sizes, and a button's own size, which the Login button's
 * box keeps: one size a step, each laid out in an idle time of its own (a size's set-up, its
 * round trips slower when the machine is busy, would otherwise add up to one long task).
 */
const texts: readonly (() => Node[])[] = [
  ...SIZES.map(([size, weight]) => () => {
    const text = document.createElement('span');
    text.style.fontSize = `${size}px`;
    text.style.fontWeight = String(weight);
    text.textContent = 'a';
    return [text];
  }),
  () => {
    const button = document.createElement('button');
    button.type = 'button';
    button.tabIndex = -1;
    button.style.fontFamily = 'var(--ion-font-family)';
    button.textContent = 'a';
    return [button];
  },
];

/**
 * Once the page is idle, lays out text nobody sees or hears in each of the login screen's
 * sizes; returns what cancels it, or takes the text away again.
 */
export function warmUpLoginFonts(): () => void {
  return warmUpHidden(texts);
}
