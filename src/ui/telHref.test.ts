/*
 * Pins which texts telHref turns into a tel: link and which it answers with null.
 */
import { describe, expect, it } from 'vitest';

import { telHref } from './telHref';

describe('telHref', () => {
  // Spaces go wherever they stand, while brackets, hyphens and inner dots stay; a dot at the end
  // is dropped.
  it.each([
    ['9822011223', 'tel:9822011223'],
    ['+91 98220 11223', 'tel:+919822011223'],
    ['  +91 98220 11223 ', 'tel:+919822011223'],
    ['(020) 2444-1234', 'tel:(020)2444-1234'],
    ['020.2444.1234.', 'tel:020.2444.1234'],
  ])('%j dials %s', (text, href) => {
    expect(telHref(text)).toBe(href);
  });

  // One unfit character rules out the whole text, even a line break after a number that would dial
  // without it.
  it.each([
    // Nothing to dial.
    '',
    'N/A',
    '   ',
    '+',
    '--',
    '()',
    '\u0967\u0968\u0969',
    // A number inside other text is not a phone number as a whole.
    'javascript:alert(1)//9876543210',
    'Tel: 020-2444',
    '9822011223 / 9890012345',
    '9822011223, 9890012345',
    '98220?x=1#a',
    '12+34',
    '\u202e9822011223\u202c',
    '9822011223\n',
  ])('%j stays text', (text) => {
    expect(telHref(text)).toBeNull();
  });
});
