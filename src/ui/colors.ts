// The theme's colours for inline styles and colour props. Each names its CSS variable
// (src/app/theme.css), where the value itself is kept.
/** The primary as text, borders and spinners on a surface (lighter in the dark scheme). */
export const PRIMARY = 'var(--app-primary)';
/** The primary navy as a fill under white text, in both schemes. */
export const PRIMARY_FILL = 'var(--app-primary-fill)';
export const WHITE = 'var(--app-white)';
/** The text colour on surfaces: black, or light in the dark scheme. */
export const BLACK = 'var(--app-black)';
export const BLUE = 'var(--app-blue)';
/** The blue as a fill under white text, in both schemes. */
export const BLUE_FILL = 'var(--app-blue-fill)';
export const RED = 'var(--app-red)';
export const ERROR_TEXT = 'var(--app-error)';
