/*
 * Checks how a value is cut into unbreakable units and wrapping text, one table row per case: a
 * title, the input and the exact pieces expected in order.
 */
import { describe, expect, it } from 'vitest';

import { type Piece, wholeUnits } from './wholeUnits';

const w = (whole: string): Piece => ({ whole });

describe('wholeUnits', () => {
  // The length limit is 24 characters: five groups of four with four blanks make exactly 24 and
  // stay one unit, a sixth would make 29 and starts its own, and the 25-digit code stays loose
  // text.
  it.each<[string, string, Piece[]]>([
    ['a name without digits stays one text', 'Hotel Orchid Inn', ['Hotel Orchid Inn']],
    ['a date', '18/6/2024', [w('18/6/2024')]],
    ['the notice date after its label', '\n Date\n18/6/2024', ['\n Date\n', w('18/6/2024')]],
    ['an identity code', 'MH3887677665141', [w('MH3887677665141')]],
    ['a number in groups', '1234 5678 9012', [w('1234 5678 9012')]],
    ['a phone number with its country code', '+91 98220 11223', [w('+91 98220 11223')]],
    ['a date and its time apart', '2022-12-26 11:07:30', [w('2022-12-26'), ' ', w('11:07:30')]],
    ['two numbers apart', '9822011223 / 9890012345', [w('9822011223'), ' / ', w('9890012345')]],
    ['a number within words', 'Wanted in case 45/2024.', ['Wanted in case ', w('45/2024.')]],
    ['a document and its number', 'Adharcard : 902188695949', ['Adharcard : ', w('902188695949')]],
    ['an address with digits is left to wrap', 'ravi960@example.com', ['ravi960@example.com']],
    [
      'a code too long for a line is left to wrap',
      '1234567890123456789012345',
      ['1234567890123456789012345'],
    ],
    [
      'groups stop joining before they grow too long',
      '1234 5678 9012 3456 7890 1234',
      [w('1234 5678 9012 3456 7890'), ' ', w('1234')],
    ],
    ['a line break parts two numbers', '12\n34', [w('12'), '\n', w('34')]],
  ])('%s', (_name, text, pieces) => {
    const got = wholeUnits(text);
    expect(got).toEqual(pieces);
    // Joining the pieces also catches a row whose expected list itself drops a character, such as
    // the blank between a date and its time.
    expect(got.map((p) => (typeof p === 'string' ? p : p.whole)).join('')).toBe(text);
  });
});
