/*
 * Drives RowHeights through follow and set, then reads offset and rangeFor, to pin how the first
 * measurement fills in for unmeasured rows and when measurements are lost.
 */
import { describe, expect, it } from 'vitest';

import { RowHeights } from './rowHeights';

const list = (length: number, first: unknown = 'a') => {
  const h = new RowHeights();
  h.follow(length, first);
  return h;
};

describe('RowHeights', () => {
  it('guesses unmeasured rows as tall as the first row measured', () => {
    const h = list(5);
    expect(h.offset(5)).toBe(500);
    expect(h.set(2, 40)).toBe(-60);
    // The first measurement, 40, replaces the guess of 100 for the unmeasured rows too, so five
    // rows come to 5 × 40 = 200.
    expect(h.offset(5)).toBe(200);
    expect(h.set(3, 70)).toBe(30);
    expect([0, 1, 2, 3, 4, 5].map((i) => h.offset(i))).toEqual([0, 40, 80, 120, 190, 230]);
  });

  it('answers an unchanged measurement with 0 and ignores rows outside the list', () => {
    const h = list(3);
    h.set(0, 50);
    expect(h.set(0, 50)).toBe(0);
    expect(h.set(3, 10)).toBe(0);
    expect(h.set(-1, 10)).toBe(0);
    expect(h.offset(3)).toBe(150);
  });

  it.each([
    // [top, bottom, start, end] over rows 0..9 of 10 px each
    [0, 25, 0, 3],
    [10, 20, 1, 2],
    [15, 16, 1, 2],
    [-200, 5, 0, 1],
    [95, 500, 9, 10],
    [500, 900, 9, 10],
  ])('rows overlapping [%d, %d) are %d to %d', (top, bottom, start, end) => {
    const h = list(10);
    // One measurement is enough: the other nine rows take their 10 from the guess.
    h.set(0, 10);
    expect(h.rangeFor(top, bottom)).toEqual({ start, end });
  });

  it('keeps measurements when rows are added and forgets them when the list is replaced', () => {
    const h = list(2, 'a');
    h.set(0, 10);
    h.set(1, 30);
    h.follow(4, 'a');
    expect(h.offset(4)).toBe(60);
    h.follow(4, 'b');
    expect(h.isMeasured(1)).toBe(false);
    // The guess of 10 outlives the replaced list, so four unmeasured rows give 4 × 10 = 40.
    expect(h.offset(4)).toBe(40);
    h.follow(1, 'b');
    expect(h.offset(1)).toBe(10);
  });

  it('has an empty range for an empty list', () => {
    expect(list(0).rangeFor(0, 1000)).toEqual({ start: 0, end: 0 });
  });
});
