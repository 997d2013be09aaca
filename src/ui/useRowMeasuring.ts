// Measures a virtual list's drawn rows: each new row in the same task that drew it, between
// frames, and later changes through one size observer.
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import type { RowHeights } from './rowHeights';

/**
 * Returns the ref callback each drawn row passes to its element. `relayout` draws the rows at
 * their new places after a measurement moved them; `update` draws what now belongs on screen.
 */
export function useRowMeasuring(
  scroller: RefObject<HTMLDivElement | null>,
  heights: RowHeights,
  relayout: () => void,
  update: () => void,
): (el: HTMLDivElement) => () => void {
  // Records measured heights. A row above the screen that grew or shrank would push what the
  // officer reads, so the scroll position follows it. Returns whether any row moved.
  const record = useCallback(
    (sizes: Iterable<[index: number, size: number]>): boolean => {
      const el = scroller.current;
      let moved = false;
      let shift = 0;
      for (const [index, size] of sizes) {
        // A hidden page measures 0: keep what was measured while it showed.
        if (size <= 0) continue;
        const change = heights.set(index, size);
        if (change === 0) continue;
        moved = true;
        if (el && heights.offset(index) < el.scrollTop) shift += change;
      }
      if (el && shift !== 0) el.scrollTop += shift;
      return moved;
    },
    [heights, scroller],
  );

  // The drawn rows' elements: new ones are measured as soon as they are in the page.
  const drawn = useRef(new Set<HTMLElement>());
  // One observer follows later changes of every drawn row, and of the scroller itself.
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const ro = new ResizeObserver((entries) => {
      const sizes: [number, number][] = [];
      for (const entry of entries) {
        if (entry.target === scroller.current) continue;
        const index = Number((entry.target as HTMLElement).dataset.index);
        if (Number.isInteger(index)) sizes.push([index, entry.borderBoxSize[0]?.blockSize ?? 0]);
      }
      if (record(sizes)) flushSync(relayout);
      update();
    });
    observer.current = ro;
    if (scroller.current) ro.observe(scroller.current);
    for (const row of drawn.current) ro.observe(row);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [record, update, relayout, scroller]);

  const observe = useCallback((el: HTMLDivElement) => {
    drawn.current.add(el);
    observer.current?.observe(el);
    return () => {
      drawn.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  // After each render, while the page is between frames: measure the new rows and lay out
  // the rows that came and went, so that the next frame has no layout of its own to do.
  useLayoutEffect(() => {
    const sizes: [number, number][] = [];
    for (const row of drawn.current) {
      // A row keeps its element when its key does, even if it moved to another place.
      const index = Number(row.dataset.index);
      if (!heights.isMeasured(index)) sizes.push([index, row.getBoundingClientRect().height]);
    }
    if (record(sizes)) relayout();
    else void scroller.current?.scrollHeight;
  });

  return observe;
}
