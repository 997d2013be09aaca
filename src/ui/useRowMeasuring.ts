// Measures a virtual list's drawn rows through one size observer: it reports each new row
// after the browser laid it out and before the frame is painted, and every later change.
// Only rows drawn above the screen are measured at once, where they are drawn.
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';

import type { RowHeights } from './rowHeights';

/**
 * Returns the ref callback each drawn row passes to its element. `placed` writes the list's
 * height and the drawn rows' place after a measurement; `update` draws what now belongs on
 * screen. Nothing here reads the layout: the observer hands over sizes already computed.
 */
export function useRowMeasuring(
  scroller: RefObject<HTMLDivElement | null>,
  heights: RowHeights,
  placed: () => void,
  update: () => void,
): { observe: (el: HTMLDivElement) => () => void; measureNow: (rows: Iterable<Element>) => void } {
  // Records measured heights. A row above the screen that grew or shrank would push what the
  // officer reads, so the scroll position follows it.
  const record = useCallback(
    (sizes: Iterable<[index: number, size: number]>): void => {
      const el = scroller.current;
      let shift = 0;
      let moved = false;
      for (const [index, size] of sizes) {
        // A hidden page measures 0: keep what was measured while it showed.
        if (size <= 0) continue;
        const change = heights.set(index, size);
        if (change === 0) continue;
        moved = true;
        if (el && heights.offset(index) < el.scrollTop) shift += change;
      }
      if (!moved) return;
      placed();
      if (el && shift !== 0) el.scrollTop += shift;
    },
    [heights, scroller, placed],
  );

  // The drawn rows' elements, kept so that a new observer follows them too.
  const drawn = useRef(new Set<HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const ro = new ResizeObserver((entries) => {
      const sizes: [number, number][] = [];
      for (const entry of entries) {
        if (entry.target === scroller.current) continue;
        const index = Number((entry.target as HTMLElement).dataset.index);
        if (Number.isInteger(index)) sizes.push([index, entry.borderBoxSize[0]?.blockSize ?? 0]);
      }
      record(sizes);
      update();
    });
    observer.current = ro;
    if (scroller.current) ro.observe(scroller.current);
    for (const row of drawn.current) ro.observe(row);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [record, update, scroller]);

  const observe = useCallback((el: HTMLDivElement) => {
    drawn.current.add(el);
    observer.current?.observe(el);
    return () => {
      drawn.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  // Rows just drawn above the screen push what the officer reads by however much their
  // height differs from the guess: they are measured at once, before anything else sees the
  // frame, so that the scroll position follows in the same frame.
  const measureNow = useCallback(
    (rows: Iterable<Element>) => {
      const sizes: [number, number][] = [];
      for (const row of rows) {
        const index = Number((row as HTMLElement).dataset.index);
        if (Number.isInteger(index) && !heights.isMeasured(index))
          sizes.push([index, row.getBoundingClientRect().height]);
      }
      if (sizes.length > 0) record(sizes);
    },
    [heights, record],
  );

  return { observe, measureNow };
}
