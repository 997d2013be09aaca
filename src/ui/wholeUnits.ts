/**
 * Numbers, dates and codes in a value, which a line must never break inside: "18/6/2024",
 * "MH3887677665141", "+91 98220 11223". The value is cut into the text between them (which
 * wraps as it likes) and the units themselves; the pieces join up to the value as it stands.
 */
export type Piece = string | { whole: string };

/** A word with a digit in it and no letter: part of a number or a date ("2444-1234", "18/6/2024"). */
const NUMBER_PART = /^[^\p{L}\s:@]*\p{N}[^\p{L}\s:@]*$/u;
/** A word with a digit in it, not an address: a code ("ABCDE1234F") or a time ("11:07:30"). */
const CODE = /^[^\s@]*\p{N}[^\s@]*$/u;
/** Longer than this, a unit would not fit a narrow screen: it is left to wrap. */
const MAX_WHOLE = 24;

/**
 * The value cut into pieces: the numbers, dates and codes whole, the rest as text. Number parts
 * joined by one blank ("1234 5678 9012") are one unit; a date and its time are two.
 */
export function wholeUnits(text: string): Piece[] {
  if (!/\p{N}/u.test(text)) return [text];
  const pieces: Piece[] = [];
  let loose = '';
  const put = (whole: string) => {
    if (loose) pieces.push(loose);
    loose = '';
    pieces.push({ whole });
  };
  // Words and the blanks between them, in order.
  const parts = text.split(/(\s+)/u);
  for (let i = 0; i < parts.length; i++) {
    const word = parts[i] ?? '';
    if (!CODE.test(word) || word.length > MAX_WHOLE) {
      loose += word;
      continue;
    }
    let unit = word;
    if (NUMBER_PART.test(word)) {
      // Take in the next number parts while they are one blank away and the unit still fits.
      while (
        /^[ \u00a0]$/u.test(parts[i + 1] ?? '') &&
        NUMBER_PART.test(parts[i + 2] ?? '') &&
        unit.length + 1 + (parts[i + 2] ?? '').length <= MAX_WHOLE
      ) {
        unit += (parts[i + 1] ?? '') + (parts[i + 2] ?? '');
        i += 2;
      }
    }
    put(unit);
  }
  if (loose) pieces.push(loose);
  return pieces;
}
