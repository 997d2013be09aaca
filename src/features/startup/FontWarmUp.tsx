// The login screen sets its text in seven sizes and weights of the app's font. The browser
// prepares each of them once, the first time text is laid out in it (on Linux a round trip
// to the browser process for every face of the family at every size, the faces not yet
// loaded included): done when the login screen is first drawn, that is in the one task that
// draws it. Laid out here while the splash screen shows, they are ready when it comes, and
// the bold face is already loaded, so its text does not change font after the first frame.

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

// Laid out, never drawn, and out of the way of the page's own boxes.
const HIDDEN = { position: 'absolute', visibility: 'hidden', pointerEvents: 'none' } as const;

/** Text nobody sees or hears, in each of the login screen's sizes. */
export function FontWarmUp() {
  return (
    <div aria-hidden="true" style={HIDDEN}>
      {SIZES.map(([size, weight]) => (
        <span key={`${size}-${weight}`} style={{ fontSize: size, fontWeight: weight }}>
          a
        </span>
      ))}
      {/* A button's own size, which the Login button's box keeps. */}
      <button type="button" tabIndex={-1} style={{ fontFamily: 'var(--ion-font-family)' }}>
        a
      </button>
    </div>
  );
}
