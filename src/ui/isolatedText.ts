/**
 * Text the app builds around values from the registry: its own words as they stand, and each
 * value drawn in its own bidirectional run, so an override or right-to-left letters in one value
 * cannot turn the words or the other values around.
 */
export class IsolatedText {
  /** `words` has one entry more than `values`: words[0], values[0], words[1], … */
  constructor(
    readonly words: readonly string[],
    readonly values: readonly string[],
  ) {}

  /** The text as the officer reads it. */
  toString(): string {
    return this.words.reduce((text, word, i) => text + (this.values[i - 1] ?? '') + word);
  }
}

/** What a shared text component draws: one value on its own, or words built around values. */
export type Shown = string | IsolatedText;

/** A template whose interpolations are registry values: ``isolate`${name}  Details` ``. */
export function isolate(words: TemplateStringsArray, ...values: readonly (string | number)[]): IsolatedText {
  return new IsolatedText([...words], values.map(String));
}

const ISOLATE_END = '\u2069';
const PARAGRAPH_END = new Set(['\n', '\r', '\u001c', '\u001d', '\u001e', '\u0085', '\u2029']);

/**
 * The text without the isolate ends (U+2069) that close no isolate of its own. Chromium draws a
 * run by putting isolate marks around its text, so such a stray end would close the run early
 * and let an override after it reach the text that follows. Isolates end with their paragraph.
 */
export function withoutStrayIsolateEnds(text: string): string {
  if (!text.includes(ISOLATE_END)) return text;
  let open = 0;
  let out = '';
  for (const ch of text) {
    if (ch === ISOLATE_END) {
      if (open === 0) continue;
      open--;
    } else if (ch >= '\u2066' && ch <= '\u2068') open++;
    else if (PARAGRAPH_END.has(ch)) open = 0;
    out += ch;
  }
  return out;
}
