// The first number in a received text, kept to what a tel URI may hold: digits, a leading "+"
// and the visual separators "-", ".", "(" and ")". Anything else (blanks, letters, direction
// marks) never reaches the URI.
const NUMBER = /\+?\(?[0-9][0-9().\- ]*/;

/** The `tel:` URI that dials the number in `text`, or null when it holds nothing to dial. */
export function telHref(text: string): string | null {
  const found = NUMBER.exec(text);
  if (!found) return null;
  const number = found[0].replace(/ /g, '').replace(/[-.(]+$/, '');
  return `tel:${number}`;
}
