// A received value that is a phone number as a whole: digits, a leading "+" and the visual
// separators "-", ".", "(", ")" and spaces. Any other text (letters, a URI scheme, a second
// number after a "/", direction marks) is not dialled but stays text.
const WHOLE_NUMBER = /^ *\+?[0-9().\- ]+$/;

/** The `tel:` URI that dials `text` when it is a phone number as a whole, or null. */
export function telHref(text: string): string | null {
  if (!WHOLE_NUMBER.test(text) || !/[0-9]/.test(text)) return null;
  const number = text.replace(/ /g, '').replace(/[-.(]+$/, '');
  return `tel:${number}`;
}
