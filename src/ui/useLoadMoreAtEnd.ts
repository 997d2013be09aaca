// A further page when the officer's own scroll brings the end of a list into view.
import { type RefObject, useCallback, useRef } from 'react';

import type { RowHeights } from './rowHeights';

export interface LoadMore {
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: (() => void) | undefined;
  length: number;
}

/**
 * Returns the scroller's scroll handler and the handlers that tell the officer's scrolling
 * (wheel, touch, keys, the scroll bar) from the scrolls the list makes itself (a row above
 * that grew, a restored position). Only the officer's asks; the momentum after an ask does not.
 */
export function useLoadMoreAtEnd(
  scroller: RefObject<HTMLDivElement | null>,
  heights: RowHeights,
  state: LoadMore,
) {
  const byOfficer = useRef(false);
  const latest = useRef(state);
  latest.current = state;

  const onScroll = useCallback(() => {
    const el = scroller.current;
    const { hasMore, loadingMore, onLoadMore, length } = latest.current;
    if (!el || !byOfficer.current || !hasMore || loadingMore || !onLoadMore) return;
    // The end of the last row is on screen.
    if (el.scrollTop + el.clientHeight < heights.offset(length) - 1) return;
    byOfficer.current = false;
    onLoadMore();
  }, [heights, scroller]);

  const officerScrolls = useCallback(() => (byOfficer.current = true), []);
  const officerHandlers = {
    onWheel: officerScrolls,
    onTouchMove: officerScrolls,
    onKeyDown: officerScrolls,
    onPointerDown: (e: { target: EventTarget; currentTarget: EventTarget }) => {
      // On the list itself, not on a row: the scroll bar.
      if (e.target === e.currentTarget) officerScrolls();
    },
  };
  return { onScroll, officerHandlers };
}
