// The two book cells on the web. Their code (`book-cell-kit.tsx`) is asked for once a cell is in view, or in an
// idle moment from two seconds after the first cell was mounted (as route code is prefetched), so the books
// tab's first content (the reading pane, with the collection's rows mounted hidden) does not wait for it; until
// it has arrived a row is its bare card, which presses as the row does, and a grid cell its box.
import { memo, useEffect, useRef, type RefObject } from 'react';

import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';
import { useColors } from '@/ui/theme';

import type { BookCellProps } from './book-cell-parts';
import { BareRow } from './book-row-card';

const cellKit = lazyModule('the book cells', () => import('./book-cell-kit'));

// The loader logs a failure; the next cell that comes into view asks again.
const ignore = () => undefined;
const firstSight =
  typeof IntersectionObserver === 'undefined'
    ? null
    : new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        cellKit.load().then(() => firstSight?.disconnect(), ignore);
      });

const PREFETCH_DELAY_MS = 2000;
let prefetchAsked = false;

function prefetchWhenIdle() {
  if (prefetchAsked) return;
  prefetchAsked = true;
  const load = () => void cellKit.load().catch(ignore);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: PREFETCH_DELAY_MS });
    else load();
  }, PREFETCH_DELAY_MS);
}

/** The cell kit, asked for once `waiting` (the cell's stand-in) is in view, or when the page is idle. */
function useCellKit() {
  const { module } = useLazyModule(cellKit, false);
  const waiting = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = waiting.current;
    if (module || !element) return undefined;
    prefetchWhenIdle();
    if (!firstSight) {
      cellKit.load().catch(ignore);
      return undefined;
    }
    firstSight.observe(element);
    return () => firstSight.unobserve(element);
  }, [module]);
  return { module, waiting };
}

export const BookItem = memo(function BookItem(props: BookCellProps) {
  const { module, waiting } = useCellKit();
  const colors = useColors();
  if (module) return <module.BookRow {...props} />;
  return (
    <BareRow
      book={props.book}
      surface={colors.surface}
      buttonRef={waiting as RefObject<HTMLButtonElement>}
      onClick={() => props.onPress(props.book)}
    />
  );
});

export const BookGridItem = memo(function BookGridItem(props: BookCellProps) {
  const { module, waiting } = useCellKit();
  if (module) return <module.BookGridCell {...props} />;
  return <div ref={waiting as RefObject<HTMLDivElement>} style={GRID_BOX} />;
});

const GRID_BOX = { aspectRatio: '3 / 4' } as const;
