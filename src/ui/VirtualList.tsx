// The long lists of the app: only the rows in view and around them are drawn. Rows are
// measured by useRowMeasuring and further pages asked for by useLoadMoreAtEnd.
import { whenIdle } from '@core/idle';
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { PRIMARY } from './colors';
import { ProgressView } from './ProgressView';
import { RowHeights } from './rowHeights';
import { useLoadMoreAtEnd } from './useLoadMoreAtEnd';
import { useRowMeasuring } from './useRowMeasuring';

export interface VirtualListHandle {
  /** Where the list is scrolled to, in pixels from its top. */
  scrollTop(): number;
  scrollTo(top: number): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Asked for the next page, only while `hasMore`: when the officer's own scroll brings the
   * end of the list into view, or when the footer's "Load more" is tapped.
   */
  onLoadMore?: () => void;
  hasMore?: boolean;
  /** A page is loading: the footer spins and no further page is asked for. */
  loadingMore?: boolean;
  ariaLabel?: string;
  ref?: Ref<VirtualListHandle>;
}

interface Range {
  start: number;
  /** Exclusive. */
  end: number;
}

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

/**
 * One row nearer to `target`: the next row the way the officer scrolls (else the other way),
 * with the rows `target` leaves out dropped at once. Far away, `target` itself.
 */
function towards(now: Range, target: Range, downwards: boolean): Range {
  if (target.end <= now.start || target.start >= now.end) return target;
  let start = Math.max(now.start, target.start);
  let end = Math.min(now.end, target.end);
  const below = end < target.end;
  const above = start > target.start;
  if (below && (downwards || !above)) end += 1;
  else if (above) start -= 1;
  return { start, end };
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement) => () => void;
}

// Rows lie in the page's own flow inside one window placed at the first drawn row, so a row
// needs no place of its own, and React renders only the rows that come and go.
const Row = memo(function Row<T>({ item, index, render, observe }: RowProps<T>) {
  return (
    <div ref={observe} className="virtual-list-row" data-index={index}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list that renders only the rows in view and about a screen around them. It is its own
 * scroller and fills its parent; put it in an `IonContent` with `scrollY={false}`. Rows ahead
 * of the view are drawn one at a time in the idle time between frames, and laid out there, so
 * that scrolled frames have no new rows to lay out; where idle time runs short, a batch is
 * drawn between frames while the rows already drawn still cover the screen. Rows may differ
 * in height: each is measured when drawn, and rows not drawn yet are assumed to be as tall as
 * the ones measured.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  onLoadMore,
  hasMore = false,
  loadingMore = false,
  ariaLabel,
  ref,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const rowsWindow = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights());
  heights.follow(items.length, items[0]);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, 10) });
  // The range on screen: a batch being drawn between frames is not there yet.
  const rangeRef = useRef(range);
  const length = useRef(items.length);
  length.current = items.length;

  // The way the officer last scrolled: batches reach further that way.
  const lastTop = useRef(0);
  const downwards = useRef(true);

  // A batch: two and a half screens ahead of the view, half a screen behind it.
  const wanted = useCallback(
    (el: HTMLElement): Range => {
      const screen = el.clientHeight;
      const [behind, ahead] = [screen / 2, (screen * 5) / 2];
      const above = downwards.current ? behind : ahead;
      const below = downwards.current ? ahead : behind;
      return heights.rangeFor(el.scrollTop - above, el.scrollTop + screen + below);
    },
    [heights],
  );

  // Whether the drawn rows leave part of the screen empty ('now'), will soon ('soon': less
  // than a screen drawn ahead, where there are more rows), or neither.
  const need = useCallback(
    (el: HTMLElement): 'now' | 'soon' | 'none' => {
      const { start, end } = rangeRef.current;
      const top = heights.offset(start);
      const bottom = heights.offset(end);
      const viewTop = el.scrollTop;
      const viewBottom = viewTop + el.clientHeight;
      if (top > viewTop || bottom < viewBottom) return 'now';
      const margin = el.clientHeight;
      if (
        downwards.current
          ? end < length.current && bottom < viewBottom + margin
          : start > 0 && top > viewTop - margin
      )
        return 'soon';
      return 'none';
    },
    [heights],
  );

  // A batch being drawn between frames; a new one would start it over.
  const pending = useRef(false);
  useLayoutEffect(() => {
    rangeRef.current = range;
    pending.current = false;
  }, [range]);

  // Rows wanted ahead of the view are drawn one at a time while the page is idle between
  // frames, each laid out in the same idle time, so that a frame rarely has new rows to lay
  // out (a batch of them overruns its frame on a slow phone); the batches below are left for
  // when idle time does not come.
  const idle = useRef<(() => void) | null>(null);
  // About how long a row takes to draw and lay out: one is drawn only in idle time as long.
  const stepCost = useRef(0);
  const step = useCallback(
    (deadline: IdleDeadline) => {
      idle.current = null;
      const el = scroller.current;
      if (!el || el.clientHeight === 0) return;
      for (;;) {
        const target = wanted(el);
        const now = rangeRef.current;
        if (sameRange(target, now)) return;
        if (deadline.timeRemaining() < stepCost.current) {
          // Idle time too short for a row as costly as the last: the guess comes down, so that
          // one dear row does not stop the drawing ahead for good.
          stepCost.current *= 0.75;
          break;
        }
        const next = towards(now, target, downwards.current);
        const started = performance.now();
        pending.current = false;
        flushSync(() => setRange(next));
        // Laid out here rather than in the coming frame.
        void rowsBox.current?.offsetHeight;
        stepCost.current = (stepCost.current + performance.now() - started) / 2;
      }
      idle.current = whenIdle(step, Infinity);
    },
    [wanted],
  );
  useEffect(
    () => () => {
      idle.current?.();
    },
    [],
  );

  const update = useCallback(() => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    if (el.scrollTop !== lastTop.current) downwards.current = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    const urgency = need(el);
    if (urgency !== 'now' && idle.current === null && !sameRange(wanted(el), rangeRef.current))
      idle.current = whenIdle(step, Infinity);
    if (urgency === 'none' || (urgency === 'soon' && pending.current)) return;
    const next = wanted(el);
    if (sameRange(next, rangeRef.current)) return;
    // An empty stretch on screen is filled before the frame; less than a screen drawn ahead,
    // the rest is drawn as a batch between frames, in slices that let scrolling go on.
    if (urgency === 'now') {
      pending.current = false;
      flushSync(() => setRange(next));
    } else {
      pending.current = true;
      startTransition(() => setRange(next));
    }
  }, [need, wanted, step]);

  // A measurement changed the height of all rows, or the place of the first drawn one: both
  // are written straight to the page, without drawing the rows again.
  const placed = useCallback(() => {
    if (rowsBox.current) rowsBox.current.style.height = `${heights.offset(length.current)}px`;
    if (rowsWindow.current)
      rowsWindow.current.style.transform = `translateY(${heights.offset(rangeRef.current.start)}px)`;
  }, [heights]);

  const { observe, measureNow } = useRowMeasuring(scroller, heights, placed, update);
  // Rows drawn above the ones drawn before: measured where they are drawn.
  const committedStart = useRef(range.start);
  useLayoutEffect(() => {
    const added = committedStart.current - range.start;
    committedStart.current = range.start;
    const box = rowsWindow.current;
    if (added > 0 && box) measureNow([...box.children].slice(0, added));
  }, [range.start, measureNow]);
  const loadMore = useLoadMoreAtEnd(scroller, heights, {
    hasMore,
    loadingMore,
    onLoadMore,
    length: items.length,
  });

  // One passive listener that only reads the scroll position. While the officer scrolls, the
  // rows are layers of their own, so that a row coming or going repaints only itself rather
  // than every drawn row; a quarter of a second after the last scroll they are drawn together
  // again, as at rest (layers snap to whole device pixels, the rows at rest need not).
  const onScroll = loadMore.onScroll;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let settled: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      update();
      onScroll();
      if (settled === undefined) el.classList.add('virtual-list-scrolling');
      else clearTimeout(settled);
      settled = setTimeout(() => {
        settled = undefined;
        el.classList.remove('virtual-list-scrolling');
      }, 250);
    };
    el.addEventListener('scroll', listener, { passive: true });
    return () => {
      el.removeEventListener('scroll', listener);
      clearTimeout(settled);
      el.classList.remove('virtual-list-scrolling');
    };
  }, [update, onScroll]);

  // The list grew, shrank or was replaced: draw what now belongs on screen.
  const first = items[0];
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    const next = wanted(el);
    if (!sameRange(next, rangeRef.current) && need(el) !== 'none') setRange(next);
  }, [items.length, first, wanted, need]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTop: () => scroller.current?.scrollTop ?? 0,
      scrollTo: (top: number) => {
        if (scroller.current) scroller.current.scrollTop = top;
      },
    }),
    [],
  );

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    rows.push(<Row key={itemKey(item, i)} item={item} index={i} render={renderItem} observe={observe} />);
  }

  return (
    <div
      ref={scroller}
      className="virtual-list ion-content-scroll-host"
      // Focusable, so that the keyboard can scroll it.
      tabIndex={0}
      aria-label={ariaLabel}
      {...loadMore.officerHandlers}
    >
      <div ref={rowsBox} className="virtual-list-rows" style={{ height: heights.offset(items.length) }}>
        <div
          ref={rowsWindow}
          className="virtual-list-window"
          style={{ transform: `translateY(${heights.offset(start)}px)` }}
        >
          {rows}
        </div>
      </div>
      {loadingMore ? (
        <div className="virtual-list-footer">
          <ProgressView color={PRIMARY} />
        </div>
      ) : hasMore && onLoadMore ? (
        // For a list whose end is on screen from the start, and after a page that failed.
        <div className="virtual-list-end">
          <button type="button" className="virtual-list-more" onClick={onLoadMore}>
            Load more
          </button>
        </div>
      ) : (
        <div className="virtual-list-end" />
      )}
    </div>
  );
}
