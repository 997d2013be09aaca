// The long lists of the app: only the rows in view are drawn, each placed absolutely. Rows are
// measured by useRowMeasuring and further pages asked for by useLoadMoreAtEnd.
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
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

// Rows drawn beyond the visible part, in pixels, so that a brisk scroll finds them ready.
const AHEAD_ABOVE = 200;
const AHEAD_BELOW = 400;

interface Range {
  start: number;
  /** Exclusive. */
  end: number;
}

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  render: (item: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement) => () => void;
}

// Rows are placed absolutely, so a row entering or leaving moves no other row: the browser
// lays out and paints only the row that changed, and React renders only that one.
const Row = memo(function Row<T>({ item, index, top, render, observe }: RowProps<T>) {
  return (
    <div ref={observe} className="virtual-list-row" data-index={index} style={{ top }}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list that renders only the rows in view (and a few hundred pixels around them). It is its
 * own scroller and fills its parent; put it in an `IonContent` with `scrollY={false}`. Rows may
 * differ in height: each is measured when drawn, and rows not drawn yet are assumed to be as
 * tall as the ones measured.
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
  const [heights] = useState(() => new RowHeights());
  heights.follow(items.length, items[0]);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, 10) });
  // Bumped when a measurement moves rows, to draw them at their new places.
  const [, setLayout] = useState(0);
  const relayout = useCallback(() => setLayout((n) => n + 1), []);
  const rangeRef = useRef(range);
  rangeRef.current = range;

  const rangeFor = useCallback((): Range => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return rangeRef.current;
    return heights.rangeFor(el.scrollTop - AHEAD_ABOVE, el.scrollTop + el.clientHeight + AHEAD_BELOW);
  }, [heights]);

  // Whether the rows drawn now still cover what is on screen.
  const covered = useCallback((): boolean => {
    const el = scroller.current;
    if (!el) return true;
    const { start, end } = rangeRef.current;
    return heights.offset(start) <= el.scrollTop && heights.offset(end) >= el.scrollTop + el.clientHeight;
  }, [heights]);

  const update = useCallback(() => {
    const next = rangeFor();
    if (sameRange(next, rangeRef.current)) return;
    // While the drawn rows cover the screen the new ones are drawn after this frame; after a
    // jump they are drawn before it, so the officer never sees an empty stretch.
    if (covered()) setRange(next);
    else flushSync(() => setRange(next));
  }, [rangeFor, covered]);

  const observe = useRowMeasuring(scroller, heights, relayout, update);
  const loadMore = useLoadMoreAtEnd(scroller, heights, {
    hasMore,
    loadingMore,
    onLoadMore,
    length: items.length,
  });

  // The list grew, shrank or was replaced: draw what now belongs on screen.
  useLayoutEffect(() => {
    const next = rangeFor();
    if (!sameRange(next, rangeRef.current)) setRange(next);
  }, [items.length, rangeFor]);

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
    rows.push(
      <Row
        key={itemKey(item, i)}
        item={item}
        index={i}
        top={heights.offset(i)}
        render={renderItem}
        observe={observe}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      className="virtual-list ion-content-scroll-host"
      // Focusable, so that the keyboard can scroll it.
      tabIndex={0}
      aria-label={ariaLabel}
      onScroll={() => {
        update();
        loadMore.onScroll();
      }}
      {...loadMore.officerHandlers}
    >
      <div className="virtual-list-rows" style={{ height: heights.offset(items.length) }}>
        {rows}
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
