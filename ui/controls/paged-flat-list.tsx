import { useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColors } from '@/ui/theme';

import { CommonLoading } from './common-loading';

/** What a paged list reads of its loader (`usePaginationRequest`). */
export interface PagedListSource<Item> {
  list: Item[];
  loading: boolean;
  refreshing: boolean;
  handleRefresh: () => void;
  handleLoadMore: () => void;
}

export type PagedFlatListProps<Item> = Omit<
  FlatListProps<Item>,
  'data' | 'onEndReached' | 'refreshControl' | 'ListEmptyComponent'
> & {
  source: PagedListSource<Item>;
  /** Shown when the list is empty and nothing is loading. */
  empty: ReactElement;
};

/**
 * A list of a paged loader: the loading view until the first page, then the rows, the next page near the
 * end, pull to refresh, and `empty` for a list without rows.
 */
export function PagedFlatList<Item>({
  source,
  empty,
  onEndReachedThreshold = 0.3,
  ...list
}: PagedFlatListProps<Item>) {
  const colors = useColors();
  const { handleLoadMore } = source;
  const { onScroll, onContentSizeChange, getItemLayout } = list;
  // The next page is asked for once each time the scroll reaches the end: again when the content has grown, or
  // after the scroll has left the end and come back, so a page that failed is asked for at the next scroll to
  // the end (and not at every scroll event while the reader stays there). The list itself asks only when its
  // drawn rows reach the end at a scroll: rows placed without measuring (`getItemLayout`) let a fast scroll
  // reach the end before they are drawn, with no later scroll to ask, so then the scroll asks too.
  const contentLength = useRef(0);
  const askedAtLength = useRef(-1);
  const askForMore = useCallback(() => {
    if (askedAtLength.current === contentLength.current) return;
    askedAtLength.current = contentLength.current;
    handleLoadMore();
  }, [handleLoadMore]);
  const followContent = useCallback(
    (width: number, height: number) => {
      contentLength.current = height;
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      const atEnd = fromEnd <= (onEndReachedThreshold ?? 0) * layoutMeasurement.height;
      if (!atEnd) {
        askedAtLength.current = -1;
        return;
      }
      if (!getItemLayout) return;
      contentLength.current = contentSize.height;
      askForMore();
    },
    [onScroll, getItemLayout, onEndReachedThreshold, askForMore],
  );

  if (source.loading && source.list.length === 0) return <CommonLoading />;
  return (
    <FlatList
      {...list}
      data={source.list}
      onEndReached={askForMore}
      onEndReachedThreshold={onEndReachedThreshold}
      onContentSizeChange={followContent}
      onScroll={followScroll}
      refreshControl={
        <RefreshControl
          refreshing={source.refreshing}
          onRefresh={source.handleRefresh}
          tintColor={colors.themePrimary}
          colors={[colors.themePrimary]}
        />
      }
      ListEmptyComponent={source.loading || source.refreshing ? null : empty}
    />
  );
}
