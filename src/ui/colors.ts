// The theme's colours for inline styles and colour props. Each names its CSS variable
// (src/app/theme.css), where the value itself is kept.
export const PRIMARY = 'var(--app-primary)';
export const WHITE = 'var(--app-white)';
export const BLACK = 'var(--app-black)';
export const BLUE = 'var(--app-blue)';
export const RED = 'var(--app-red)';
export const ERROR_TEXT = 'var(--app-error)';
