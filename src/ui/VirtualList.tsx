import { forwardRef, useMemo, type ReactNode, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ProgressView } from './ProgressView';
import { PRIMARY } from './colors';

export type { VirtuosoHandle as VirtualListHandle };

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Asked for the next page when the officer reaches the end, only while `hasMore`. */
  onLoadMore?: () => void;
  hasMore?: boolean;
  /** A page is loading: the footer spins and no further page is asked for. */
  loadingMore?: boolean;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  ariaLabel?: string;
}

/**
 * A list that renders only the rows in view. Put it in an `IonContent` with
 * `scrollY={false}`: the list is its own scroller and fills the content.
 */
function VirtualListInner<T>(
  {
    items,
    itemKey,
    renderItem,
    onLoadMore,
    hasMore = false,
    loadingMore = false,
    header,
    ariaLabel,
  }: VirtualListProps<T>,
  ref: Ref<VirtuosoHandle>,
) {
  // Stable component types: new ones at every render would remount the header and footer
  // on each scroll step.
  const components = useMemo(
    () => ({
      Header: header ? () => <>{header}</> : undefined,
      Footer: () =>
        loadingMore ? (
          <div className="virtual-list-footer">
            <ProgressView color={PRIMARY} />
          </div>
        ) : (
          <div className="virtual-list-end" />
        ),
    }),
    [header, loadingMore],
  );
  return (
    <Virtuoso
      ref={ref}
      className="virtual-list ion-content-scroll-host"
      style={{ height: '100%' }}
      data={items}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => renderItem(item, index)}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      endReached={() => {
        if (hasMore && !loadingMore) onLoadMore?.();
      }}
      aria-label={ariaLabel}
      components={components}
    />
  );
}

export const VirtualList = forwardRef(VirtualListInner) as <T>(
  props: VirtualListProps<T> & { ref?: Ref<VirtuosoHandle> },
) => ReturnType<typeof VirtualListInner>;
