/*
 * Drives PagedFlatList with synthetic scroll events and counts the calls to the source's
 * `handleLoadMore`. The rows are either placed by `getItemLayout` or left to be measured, since
 * the component asks from the scroll only for placed rows. The source never changes here: longer
 * content is imitated by the size reported in the event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { PagedFlatList, type PagedListSource } from './paged-flat-list';

const ROW = 50;
/**
 * With the threshold of 0.5, the end zone is the last 250 of the content. Forty rows are 2000
 * long, so the last offset is 1500 and the zone starts at 1250.
 */
const VIEW = 500;

function source(count: number): PagedListSource<number> & { handleLoadMore: jest.Mock } {
  return {
    list: Array.from({ length: count }, (_, index) => index),
    loading: false,
    refreshing: false,
    handleRefresh: jest.fn(),
    handleLoadMore: jest.fn(),
  };
}

function renderList(rows: PagedListSource<number>, placed: boolean) {
  render(
    <PagedFlatList
      testID="list"
      source={rows}
      empty={<Text>empty</Text>}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      keyExtractor={(item) => String(item)}
      getItemLayout={placed ? (_, index) => ({ length: ROW, offset: ROW * index, index }) : undefined}
      onEndReachedThreshold={0.5}
    />,
    { wrapper: ModalTestWrapper },
  );
}

/** A scroll to `offset` with `rows` rows of content. */
function scrollTo(offset: number, rows: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: rows * ROW },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  });
}

describe('PagedFlatList asking for the next page from the scroll', () => {
  test('placed rows: once near the end for each length of content', () => {
    const rows = source(40);
    renderList(rows, true);
    scrollTo(1000, 40);
    expect(rows.handleLoadMore).not.toHaveBeenCalled();
    // Offset 1400 leaves 100, inside the zone, and asks. Offset 1500 reports the same length of
    // 2000, so it is held back.
    scrollTo(40 * ROW - VIEW - 100, 40);
    scrollTo(40 * ROW - VIEW, 40);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(1);
    // A page that failed or was refused is asked for again once the content has changed.
    scrollTo(60 * ROW - VIEW, 60);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a page that failed is asked for again at the next scroll to the end, not while the scroll stays there', () => {
    const rows = source(40);
    renderList(rows, true);
    const end = 40 * ROW - VIEW;
    scrollTo(end, 40);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(1);
    // The page failed: the content keeps its length, and further scrolling at the end asks nothing.
    scrollTo(end - 50, 40);
    scrollTo(end, 40);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(1);
    // 600 from the end is outside the zone, which clears the remembered length without asking; the
    // next arrival can then ask at the unchanged length of 2000.
    scrollTo(end - 600, 40);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(end, 40);
    expect(rows.handleLoadMore).toHaveBeenCalledTimes(2);
  });

  test('measured rows leave it to the list', () => {
    const rows = source(40);
    renderList(rows, false);
    // Without `getItemLayout` the scroll handler returns before asking, even at the very end.
    scrollTo(40 * ROW - VIEW, 40);
    expect(rows.handleLoadMore).not.toHaveBeenCalled();
  });
});
