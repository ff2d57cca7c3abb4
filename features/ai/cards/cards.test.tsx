/*
 * Checks the AI cards from two sides: tables of inputs and results for the pure helpers that pick
 * icons and compute chart sizes, and rendered cards for what the user gets to see. Rendered cases
 * go through one helper that adds the modal wrapper, and then query the shared `screen`, which
 * refers to the latest render.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { chartKit } from '@/features/reading';
import { defaultCoverDesign } from '@/ui/controls/book-cover';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { BookCover } from './book-cards';
import { ChartCard } from './chart-card';
import { barPercent, lineSpacing } from './chart-layout';
import { pickStatIcon, StatCard } from './stat-card';

// Loading is awaited once, before any card is rendered, since the line and pie bodies depend on a
// chart kit that may not be there yet.
beforeAll(() => chartKit.load());

const show = (element: ReactElement) => render(element, { wrapper: ModalTestWrapper });

// The value matters as well as the label: "书单" gets the wallet from "￥88", and "本月" the clock from
// "95 分钟". "购书" and "购物" share the value 3 and differ by label alone.
test.each<[string, string | number, string]>([
  ['连续阅读', '12 天', 'flame-outline'],
  ['今年花费', 320, 'wallet-outline'],
  ['书单', '￥88', 'wallet-outline'],
  ['已读', '8 本', 'checkmark-done-outline'],
  ['购书', 3, 'bag-handle-outline'],
  ['购物', 3, 'book-outline'],
  ['本月', '95 分钟', 'time-outline'],
  ['累计阅读', 12, 'time-outline'],
  ['藏书', '120 本', 'library-outline'],
  ['笔记', 40, 'create-outline'],
  ['生词', 9, 'language-outline'],
  ['平均评分', 4.2, 'star-outline'],
  ['活跃', '30 天', 'calendar-outline'],
  ['其他', 1, 'book-outline'],
])('pickStatIcon(%s, %s) is %s', (label, value, icon) => {
  expect(pickStatIcon(label, value)).toBe(icon);
});

test('a stat card without items draws nothing at all', () => {
  // An empty fragment in the same wrapper gives the baseline, so whatever the wrapper itself draws
  // does not count as card output.
  const empty = JSON.stringify(show(<></>).toJSON());
  show(<StatCard payload={{ title: '小结', items: [] }} />);
  expect(screen.queryByText('小结')).toBeNull();
  expect(JSON.stringify(screen.toJSON())).toBe(empty);
});

test('an entry without cover or library id gets the default cover of its catalogue id', () => {
  show(<BookCover item={{ publicBookId: 'p-7', title: '边城' }} width={58} testID="cover" />);
  // Looks for the very component the default design of "p-7" uses, which proves that the catalogue
  // id reached the cover control.
  expect(screen.UNSAFE_getByType(defaultCoverDesign('p-7').art)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('cover').props.style)).toMatchObject({
    width: 58,
    height: 85,
  });
});

describe('chart layout', () => {
  // One point is spaced like two. Six points have five gaps, 280 / 5 = 56. Forty points in 120
  // would get about 3 each at best, so the 8 shows a lower limit.
  test.each<[number, number, number]>([
    [334, 1, 280],
    [334, 2, 280],
    [334, 6, 56],
    [120, 40, 8],
  ])('width %s with %s points spaces them %s apart', (width, points, spacing) => {
    expect(lineSpacing(width, points)).toBe(spacing);
  });

  // A zero still gets 2% so that its bar stays visible; the other rows are plain shares of the
  // top.
  test.each<[number, number, number]>([
    [0, 10, 2],
    [5, 10, 50],
    [10, 10, 100],
  ])('a bar of %s under a top of %s is %s%% wide', (value, top, percent) => {
    expect(barPercent(value, top)).toBe(percent);
  });

  test('a pie of zeros draws nothing; bars draw a sliver for 0 and format their values', () => {
    const pie = { chartType: 'pie', title: '分类', valueFormat: 'plain', items: [{ label: 'a', value: 0 }] };
    show(<ChartCard payload={pie} />);
    expect(screen.queryByText('a')).toBeNull();

    const bars = {
      chartType: 'bar',
      title: '花费',
      valueFormat: 'currency',
      items: [
        { label: '一月', value: 0 },
        { label: '二月', value: 1234.5 },
      ],
    };
    show(<ChartCard payload={bars} />);
    expect(screen.getByText('￥1,234.50')).toBeTruthy();
    // The widths come in item order: 0 gives the 2% sliver, and 1234.5 is itself the top and fills
    // the track.
    const widths = screen.getAllByTestId('chart-bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths).toEqual(['2%', '100%']);
  });
});
