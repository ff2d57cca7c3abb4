/*
 * Tests the widgets by turning their elements into the tree the host library builds and reading
 * the texts and props from it. Documents come from one factory with overrides, so a test names
 * just the fields it is about. The clock is fixed because the echo and heatmap widgets look up
 * entries by today's date.
 */
import dayjs from 'dayjs';

import type { WidgetData } from '../widget-data';
import { EchoWidget } from './echo-widget';
import { HeatmapWidget } from './heatmap-widget';
import { renderAndroidWidget } from './render-widget';
import { StreakWidget } from './streak-widget';
import { buildWidgetTree, flattenTree, widgetTexts } from './widget-tree.test-utils';

/**
 * Built from local parts, so its local date is `TODAY` in whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 15, 9, 30);
const TODAY = '2024-05-15';

/**
 * A signed-in document with activity today. Overrides are spread last, so an explicit `undefined`
 * also replaces a default, which the test of a missing echo list relies on.
 */
function document(overrides: Partial<WidgetData> = {}): WidgetData {
  return {
    updatedAt: NOW.toISOString(),
    loggedIn: true,
    streak: 5,
    totalActivities: 40,
    monthlyReads: 3,
    monthlyNotes: 0,
    monthlyVocabs: 2,
    days: [{ date: TODAY, total: 2 }],
    echoes: [],
    ...overrides,
  };
}

const size = { width: 300, height: 160, isDark: false };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('signed-out widgets', () => {
  // Both heatmap names share one invitation, and a pending sync replaces the text for all the
  // widgets listed.
  test.each([
    ['ActivityHeatmap', false, '打开Quillmoor，留下阅读足迹'],
    ['ActivityHeatmapSquare', true, '打开Quillmoor同步数据'],
    ['ActivityStreak', false, '打开Quillmoor'],
    ['ActivityStreak', true, '打开Quillmoor同步数据'],
    ['DailyEcho', false, '打开Quillmoor'],
    ['DailyEcho', true, '打开Quillmoor同步数据'],
  ])('%s with syncPending %p shows one line', (name, syncPending, text) => {
    const data = document({ loggedIn: false, syncPending });
    const tree = buildWidgetTree(renderAndroidWidget(name, { data, ...size }));
    // The exact list shows that no title, count or month line is drawn while signed out, although
    // the document still carries a streak of 5.
    expect(widgetTexts(renderAndroidWidget(name, { data, ...size }))).toEqual([text]);
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP' });
  });
});

describe('HeatmapWidget', () => {
  // The first two rows sit on either side of the minimum width of 220; the third is wide enough
  // but has no streak to show.
  test.each([
    [219, 5, ' '],
    [220, 5, '已连续活跃 5 天'],
    [300, 0, ' '],
  ])('%d wide with streak %d shows %p beside the title', (width, streak, line) => {
    expect(
      widgetTexts(<HeatmapWidget data={document({ streak })} width={width} height={160} isDark={false} />),
    ).toEqual(['阅读足迹', line]);
  });

  test('draws the heatmap inside the margins and below the header', () => {
    const tree = buildWidgetTree(<HeatmapWidget data={document()} width={300} height={160} isDark />);
    const svg = flattenTree(tree).find((node) => node.type === 'SvgWidget');
    expect(svg?.props).toMatchObject({ width: 272, height: 108 });
    // Pitch 108 / 7 ≈ 15.43 and gap ≈ 2.78, so 17 columns fit in 272. The image is 17 × 15.43 -
    // 2.78 ≈ 259.51 wide and 108 - 2.78 ≈ 105.22 high, slightly smaller than its box.
    expect(String(svg?.props.svgString)).toContain('width="259.51" height="105.22"');
  });
});

// The zero note count is missing from the month line, while reads and words remain.
test('StreakWidget shows the streak and the month line', () => {
  expect(widgetTexts(<StreakWidget data={document({ streak: 12 })} {...size} />)).toEqual([
    '连续活跃',
    '12',
    ' 天',
    '本月 读 3 · 词 2',
  ]);
});

describe('EchoWidget', () => {
  const cjk = '山'.repeat(70);
  // Two characters outside the basic plane: 72 code points, but 74 UTF-16 units.
  const seventyTwo = `${cjk}𠀋𠀋`;

  // A cut based on `length` would already shorten the first text, which has 74 units, so the pair
  // tells the two ways of counting apart.
  test.each([
    ['a line of 72 code points shows whole', seventyTwo, seventyTwo],
    ['a line of 73 code points shows its first 72 and "…"', `${seventyTwo}水`, `${seventyTwo}…`],
  ])('%s', (_, text, shown) => {
    const data = document({ echoes: [{ date: TODAY, text, bookName: '活着' }] });
    expect(widgetTexts(<EchoWidget data={data} {...size} />)).toEqual(['今日回响', shown, '——《活着》']);
  });

  test('an entry for another day only shows the invitation and a blank book line', () => {
    // Tomorrow's entry shows that the date has to be equal; the nearest or latest entry is not
    // used instead.
    const tomorrow = dayjs(NOW).add(1, 'day').format('YYYY-MM-DD');
    const data = document({ echoes: [{ date: tomorrow, text: '明天的回响', bookName: '活着' }] });
    expect(widgetTexts(<EchoWidget data={data} {...size} />)).toEqual([
      '今日回响',
      '去读一本书，留下会回响的痕迹',
      ' ',
    ]);
  });

  test('takes the first entry of today; a missing list counts as empty', () => {
    const data = document({
      echoes: [
        { date: TODAY, text: '第一条' },
        { date: TODAY, text: '第二条', bookName: '活着' },
      ],
    });
    // The first entry has no book, and the title of the second one must not be borrowed for it.
    expect(widgetTexts(<EchoWidget data={data} {...size} />)).toEqual(['今日回响', '第一条', ' ']);
    // Index 1 is the middle text, between the heading and the book line.
    expect(widgetTexts(<EchoWidget data={document({ echoes: undefined })} {...size} />)[1]).toBe(
      '去读一本书，留下会回响的痕迹',
    );
  });
});

test('a widget name of none of the four draws the streak widget', () => {
  // The first text is the streak widget's title, which is enough to tell it from the other two.
  expect(widgetTexts(renderAndroidWidget('SomethingElse', { data: document(), ...size }))[0]).toBe(
    '连续活跃',
  );
});
