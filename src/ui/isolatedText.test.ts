/*
 * Runs texts with isolate marks through withoutStrayIsolateEnds and compares the whole result, so
 * a wrongly dropped character fails as surely as a stray end left in.
 */
import { describe, expect, it } from 'vitest';

import { withoutStrayIsolateEnds } from './isolatedText';

// Marks spelled out, so a case reads as the text it stands for.
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * An override, which has to come through untouched even where the end before it is dropped.
 */
const RLO = '\u202E';

describe('withoutStrayIsolateEnds', () => {
  it.each([
    ['keeps an end that closes an isolate of the text', `${LRI}a${PDI}${RLO}b`, `${LRI}a${PDI}${RLO}b`],
    ['drops an end that closes nothing', `${PDI}${RLO}Sai`, `${RLO}Sai`],
    ['drops the ends beyond the isolates opened', `${LRI}a${PDI}${PDI}b`, `${LRI}a${PDI}b`],
    ['does not match an end with an isolate of an earlier paragraph', `${LRI}a\n${PDI}b`, `${LRI}a\nb`],
  ])('%s', (_name, text, shown) => {
    expect(withoutStrayIsolateEnds(text)).toBe(shown);
  });
});
