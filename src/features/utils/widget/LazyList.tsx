import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * A scrolling list that builds only the rows near the screen, each measured once drawn. It scrolls
 * itself, so its host gives it a definite height. A new `scrollKey` (a new search's rows) starts it
 * again at the top; rows refreshed under the same key keep the place. Rows are keyed by their place:
 * a new search's rows take over the elements of the last one's, a change of text where building and
 * dropping each row would cost the frame that shows them.
 */
export function LazyList<T>({
  items,
  estimate,
  renderRow,
  testId,
  className,
  scrollKey,
}: {
  items: readonly T[];
  estimate: number;
  renderRow: (item: T, index: number) => ReactNode;
  testId?: string;
  className?: string;
  scrollKey?: string | number;
}) {
  const parent = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => parent.current,
    estimateSize: () => estimate,
    // Sizes come from the resize observer after the browser's own layout: reading a new row's height
    // while React commits would lay the page out once more, inside the search's frame.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      return instance.itemSizeCache.get(instance.indexFromElement(el)) ?? estimate;
    },
    // Few rows past the screen: each costs the first paint of a new search.
    overscan: 2,
    // A phone's screen until the list is measured, so the first rows come with the first paint.
    initialRect: { width: 390, height: 844 },
  });
  useLayoutEffect(() => {
    if ((v.scrollOffset ?? 0) !== 0) v.scrollToOffset(0);
  }, [scrollKey, v]);
  return (
    <div ref={parent} data-testid={testId} className={className} style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((it) => (
          <div
            key={it.key}
            data-index={it.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start}px)`, contain: 'content' }}
          >
            {renderRow(items[it.index], it.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
