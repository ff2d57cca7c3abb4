import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import i18n from '@/i18n';
import { defaultCoverDesign } from '@/ui/controls/book-cover';
import { NetworkImage } from '@/ui/controls/network-image';

import { AnnualHero } from './annual-hero';
import { BookHero } from './book-hero';
import { BookshelfHero } from './bookshelf-hero';
import { FinishedHero } from './finished-hero';
import { flatStyle, renderHero } from './hero.test-utils';
import { JourneyHero, type JourneyHeroProps } from './journey-hero';
import { MilestoneHero } from './milestone-hero';
import { resolveHeroPalette } from './palettes';
import { openBookSize, ReadingHero } from './reading-hero';
import { StatisticsHero } from './statistics-hero';

async function useLanguage(language: string) {
  await act(() => i18n.changeLanguage(language));
}

const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

beforeEach(() => useLanguage('zh'));

describe('AnnualHero', () => {
  test.each([
    [11, 14],
    [12, 7],
    [35, 7],
    [36, 0],
  ])('%i books draw the near forest %i lower', (count, lift) => {
    renderHero(<AnnualHero year={2025} count={count} />);
    const [far, middle, near] = screen.UNSAFE_getAllByType(Path);
    expect([far!.props.translateY, middle!.props.translateY, near!.props.translateY]).toEqual([
      undefined,
      undefined,
      lift,
    ]);
    expect(screen.getByText(`2025 · 共读 ${count} 本`)).toBeTruthy();
  });
});

describe('FinishedHero', () => {
  test.each([
    [11, 6],
    [12, 8],
    [59, 8],
    [60, 9],
    [400, 9],
  ])('%i books stack %i, the top one in the last stack colour', (count, rows) => {
    renderHero(<FinishedHero count={count} />, { variant: 'gilt' });
    const stack = resolveHeroPalette('finished', 'gilt', 'light').stack;
    const colors = screen
      .getAllByTestId('finished-stack-book')
      .map((book) => flatStyle(book).backgroundColor);
    expect(colors).toEqual(stack.slice(-rows).reverse());
    expect(colors[0]).toBe(stack.at(-1));
  });

  test('keeps its one-line verse in English', async () => {
    await useLanguage('en');
    renderHero(<FinishedHero count={3} />);
    expect(screen.getByText('Every book lifts me higher')).toBeTruthy();
    expect(screen.getByText('3 books finished')).toBeTruthy();
  });
});

describe('StatisticsHero', () => {
  test.each([
    [true, 'ARCHIVE NO. ALL TIME', '全部时光'],
    [false, 'ARCHIVE NO. 2024', '2024 年度'],
  ])('all time %s: %s and %s', (isAllTime, tag, bubble) => {
    renderHero(<StatisticsHero year={2024} isAllTime={isAllTime} />);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText(bubble)).toBeTruthy();
  });
});

describe('BookshelfHero', () => {
  test('the seed fixes the spine colours, each used once', () => {
    renderHero(<BookshelfHero shelfName="枕边书" total={12} seed="abc" />, { scheme: 'dark' });
    const spines = resolveHeroPalette('bookshelf', 'classic', 'dark').spines;
    const colors = screen.getAllByTestId('bookshelf-spine').map((spine) => flatStyle(spine).backgroundColor);
    expect(colors).toEqual([5, 1, 8, 4, 0, 7, 3, 10, 6, 2, 9].map((index) => spines[index]));
    expect(screen.getByText('共收藏 12 本')).toBeTruthy();
  });

  test('in English the title wraps inside 260 points and no verse is drawn', async () => {
    await useLanguage('en');
    renderHero(<BookshelfHero shelfName="A shelf with a rather long name indeed" total={1} seed="" />);
    let box = screen.getByText('A shelf with a rather long name indeed').parent;
    while (box && flatStyle(box).maxWidth === undefined) box = box.parent;
    expect(box && flatStyle(box)).toEqual(
      expect.objectContaining({ position: 'absolute', left: 20, maxWidth: 260 }),
    );
    expect(texts()).not.toContain('给');
    expect(screen.getByText('1 books collected')).toBeTruthy();
  });
});

describe('ReadingHero', () => {
  test.each([
    ['dark', true, { right: -40, top: 40 }],
    ['light', false, { left: 20, top: -40 }],
  ] as const)('%s mode: the lamp %s, the glow at %j', (scheme, lamp, place) => {
    const view = renderHero(<ReadingHero bookCount={2} durationText="3 小时" />, { scheme });
    expect(screen.queryByTestId('reading-lamp') !== null).toBe(lamp);
    const glow = view.UNSAFE_root.findAll(
      (node) => flatStyle(node).width === 340 && flatStyle(node).height === 260,
    );
    expect(flatStyle(glow[0]!)).toEqual(expect.objectContaining(place));
    expect(screen.getByText('在读 2 本 · 本月共读 3 小时')).toBeTruthy();
  });

  test('the open book is sized for the window', () => {
    expect(openBookSize(700)).toEqual({ boxWidth: 200, boxHeight: 86, pageWidth: 98, pageHeight: 74 });
    expect(openBookSize(699)).toEqual({ boxWidth: 148, boxHeight: 100, pageWidth: 72, pageHeight: 88 });
  });
});

describe('JourneyHero', () => {
  const base: JourneyHeroProps = {
    days: 3,
    firstReadAt: '2025-03-05T10:00:00',
    lastReadAt: '2025-04-06T10:00:00',
    finished: true,
    lastPage: 120,
    totalReadingSec: 90,
  };

  test.each([
    ['zh', { days: 3 }, '与这本书的 三 天'],
    ['zh', { days: 11 }, '与这本书的 11 天'],
    ['zh', { days: 0 }, '与一本书的相遇'],
    ['en', { days: 3 }, '3 days with this book'],
    ['en', { days: 0 }, 'A journey with one book'],
  ] as const)('%s %j titles %s', async (language, props, title) => {
    await useLanguage(language);
    renderHero(<JourneyHero {...base} {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('READING PASS · NO.0002')).toBeTruthy();
  });

  test.each([
    [undefined, null],
    [1, null],
    [2, '第 2 次阅读'],
  ])('completion count %p shows bubble %p', (completionCount, bubble) => {
    renderHero(<JourneyHero {...base} completionCount={completionCount} />);
    expect(texts().filter((text) => String(text).startsWith('第'))).toEqual(bubble ? [bubble] : []);
  });

  test.each([
    [{ finished: true }, '54%', '讫', '4 月 6 日'],
    [{ finished: true, lastReadAt: '' }, '54%', '讫', '—'],
    [{ finished: false }, '44%', '阅', '已读至 120 页'],
    [{ finished: false, lastPage: null }, '44%', '阅', '阅读中'],
  ])('%j: the walker at %s, end seal %s over %s', (props, left, seal, label) => {
    renderHero(<JourneyHero {...base} {...props} />);
    expect(flatStyle(screen.getByTestId('journey-walker')).left).toBe(left);
    expect(texts()).toEqual(expect.arrayContaining(['3 月 5 日', seal, label]));
  });

  test('an unknown start shows a dash; English dates use short month names', async () => {
    await useLanguage('en');
    renderHero(<JourneyHero {...base} firstReadAt={undefined} />);
    expect(texts()).toEqual(expect.arrayContaining(['—', 'Apr 6', 'FIN', 'GO']));
  });
});

describe('BookHero', () => {
  test('draws the cover address, or the default cover picked by the book id', () => {
    renderHero(<BookHero book={{ id: 'b1', coverUrl: 'https://img.example/c.jpg' }} />);
    expect(screen.UNSAFE_getByType(NetworkImage).props.source).toEqual({ uri: 'https://img.example/c.jpg' });
    screen.unmount();
    renderHero(<BookHero book={{ id: 'b1' }} />);
    expect(screen.UNSAFE_queryByType(NetworkImage)).toBeNull();
    expect(screen.UNSAFE_getByType(defaultCoverDesign('b1').art)).toBeTruthy();
  });
});

describe('MilestoneHero', () => {
  test('in Chinese two verse columns, the first piece rightmost; without a caption the gallery eyebrow', () => {
    renderHero(<MilestoneHero bubble="已获 3 枚" />);
    expect(texts()).toEqual(['已获 3 枚', '我的印记', 'SEAL GALLERY', ...'读过的路都盖了章']);
  });

  test('in English no verse is drawn, and an empty caption stays empty', async () => {
    await useLanguage('en');
    renderHero(<MilestoneHero bubble="3 seals" caption="" />);
    expect(texts()).toEqual(['3 seals', 'My Seals']);
  });
});
