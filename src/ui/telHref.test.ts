import { describe, expect, it } from 'vitest';

import { telHref } from './telHref';

describe('telHref', () => {
  it.each([
    ['9822011223', 'tel:9822011223'],
    ['+91 98220 11223', 'tel:+919822011223'],
    ['(020) 2444-1234', 'tel:(020)2444-1234'],
    ['020.2444.1234.', 'tel:020.2444.1234'],
    // Two numbers: the first is dialled.
    ['9822011223 / 9890012345', 'tel:9822011223'],
    ['9822011223, 9890012345', 'tel:9822011223'],
    // Direction overrides, letters and query characters stay out of the URI.
    ['\u202e9822011223\u202c', 'tel:9822011223'],
    ['98220?x=1#a', 'tel:98220'],
    ['Tel: 020-2444', 'tel:020-2444'],
    ['12+34', 'tel:12'],
  ])('%j dials %s', (text, href) => {
    expect(telHref(text)).toBe(href);
  });

  it.each(['', 'N/A', '   ', '+', '--', '()', '\u0967\u0968\u0969'])('%j has nothing to dial', (text) => {
    expect(telHref(text)).toBeNull();
  });
});
