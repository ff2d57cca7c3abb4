import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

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
  if (source.loading && source.list.length === 0) return <CommonLoading />;
  return (
    <FlatList
      {...list}
      data={source.list}
      onEndReached={source.handleLoadMore}
      onEndReachedThreshold={onEndReachedThreshold}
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
