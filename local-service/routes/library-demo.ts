// The demo reader's library as data: two shelves, two categories, twelve books with their reading history
// (sessions over two years, five books finished), three notes and three saved words. Every time is counted
// back from the moment the reader's data is first made, in the service's zone, so each screen works its
// figures out of the same records. Browser tests read the same story through `demoLibrary`.
import { buildMindmapNoteMarkdown, buildRelationNoteMarkdown } from '@/features/notes/graph/fences';
import { ReadingStatus, VocabType, type Book, type User } from '@/shared/types';

import { addDays, dayIn, SERVICE_ZONE, zonedInstant } from '../zone';

/**
 * `demoLibrary` fills the gaps: a missing `endPage` becomes null, a missing note an empty string,
 * and a missing `finished` means the session completed nothing.
 */
interface DemoSession {
  daysAgo: number;
  minutes: number;
  endPage?: number;
  note?: string;
  /** The session that finished the book. */
  finished?: boolean;
}

interface DemoBook {
  id: string;
  bookName: string;
  author: string;
  translator?: string;
  shelfId: string;
  categoryIds: string[];
  readingStatus: Book['readingStatus'];
  rating: number;
  /** Days before now it was added; `years` adds it on this calendar day that many years back. */
  added: { daysAgo: number } | { years: number };
  pinned?: boolean;
  publisher: string;
  pages: number;
  /** Cents, bought the day it was added. */
  price?: number;
  /**
   * Listed oldest first, because the last entry dates the final change of a finished or abandoned
   * book.
   */
  sessions?: DemoSession[];
}

/**
 * Books refer to these ids through `shelfId`.
 */
export const DEMO_SHELVES = [
  { id: 'default', name: '小说', createdDaysAgo: 905 },
  { id: 'history', name: '历史', createdDaysAgo: 250 },
] as const;

/**
 * Each id in a book's `categoryIds` has to appear here. The lookup in `demoLibrary` asserts a
 * match, and an unknown id would quietly become an empty object.
 */
export const DEMO_CATEGORIES = [
  { id: 'literature', name: '文学' },
  { id: 'science', name: '科普' },
] as const;

/** The long read: 45 sessions every other day, the last one finishing the book 160 days ago. */
const LONG_READ: DemoSession[] = Array.from({ length: 45 }, (_, index) => ({
  daysAgo: 160 + (44 - index) * 2,
  minutes: 30 + ((index * 17) % 50),
  endPage: Math.round(((index + 1) / 45) * 1240),
  ...(index === 44 ? { finished: true, note: '孙少平的路还很长' } : {}),
}));

/**
 * The records have to agree with each other: sessions fall after the day the book was added, a
 * book marked read has a finishing session, and that session ends on the book's last page.
 * `LONG_READ` keeps to this by arithmetic: its first entry lies 160 + 44 × 2 = 248 days back,
 * lasts 30 minutes and ends on page 28, and its last lies 160 days back, lasts 78 minutes and ends
 * on page 1240. The order matters as well, since start times are dealt out along the list.
 */
const DEMO_BOOKS: readonly DemoBook[] = [
  {
    id: 'demo-1',
    bookName: '三体',
    author: '刘慈欣',
    shelfId: 'default',
    categoryIds: ['science'],
    readingStatus: ReadingStatus.READING,
    rating: 4.5,
    added: { daysAgo: 34 },
    pinned: true,
    publisher: '重庆出版社',
    pages: 302,
    price: 2380,
    sessions: [
      { daysAgo: 33, minutes: 35, endPage: 40 },
      { daysAgo: 26, minutes: 48, endPage: 96 },
      { daysAgo: 4, minutes: 58, endPage: 150 },
      { daysAgo: 2, minutes: 25, endPage: 180 },
      { daysAgo: 1, minutes: 42, endPage: 212, note: '红岸基地的回声' },
    ],
  },
  {
    id: 'demo-2',
    bookName: '活着',
    author: '余华',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READ,
    rating: 5,
    added: { daysAgo: 40 },
    publisher: '作家出版社',
    pages: 191,
    price: 2000,
    sessions: [
      { daysAgo: 38, minutes: 50, endPage: 60 },
      { daysAgo: 23, minutes: 50, endPage: 120 },
      { daysAgo: 20, minutes: 75, endPage: 191, finished: true, note: '福贵的一生' },
    ],
  },
  {
    id: 'demo-3',
    bookName: '红楼梦',
    author: '曹雪芹',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.NOT_STARTED,
    rating: 0,
    added: { daysAgo: 400 },
    publisher: '人民文学出版社',
    pages: 1606,
  },
  {
    id: 'demo-4',
    bookName: '万历十五年',
    author: '黄仁宇',
    shelfId: 'history',
    categoryIds: [],
    readingStatus: ReadingStatus.SKIMMING,
    rating: 3.5,
    added: { daysAgo: 640 },
    publisher: '中华书局',
    pages: 296,
    price: 3600,
    sessions: [{ daysAgo: 630, minutes: 20, endPage: 40 }],
  },
  {
    id: 'demo-5',
    bookName: '人类简史',
    author: '尤瓦尔·赫拉利',
    shelfId: 'history',
    categoryIds: ['science'],
    readingStatus: ReadingStatus.ABANDONED,
    rating: 3,
    added: { daysAgo: 900 },
    publisher: '中信出版社',
    pages: 440,
    sessions: [
      { daysAgo: 895, minutes: 30, endPage: 50 },
      { daysAgo: 890, minutes: 25, endPage: 80 },
    ],
  },
  {
    id: 'demo-6',
    bookName: '西游记',
    author: '吴承恩',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.NOT_STARTED,
    rating: 4,
    added: { years: 1 },
    publisher: '人民文学出版社',
    pages: 1100,
  },
  {
    id: 'demo-7',
    bookName: '百年孤独',
    author: '加西亚·马尔克斯',
    translator: '范晔',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READING,
    rating: 4.5,
    added: { daysAgo: 45 },
    publisher: '南海出版公司',
    pages: 360,
    price: 5500,
    sessions: [
      { daysAgo: 15, minutes: 51, endPage: 60 },
      { daysAgo: 9, minutes: 44, endPage: 102 },
      { daysAgo: 3, minutes: 36, endPage: 148, note: '马孔多下了四年的雨' },
    ],
  },
  {
    id: 'demo-8',
    bookName: '围城',
    author: '钱锺书',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READING,
    rating: 4,
    added: { daysAgo: 30 },
    publisher: '人民文学出版社',
    pages: 359,
    price: 3900,
    sessions: [
      { daysAgo: 28, minutes: 40, endPage: 24 },
      { daysAgo: 12, minutes: 28, endPage: 46 },
    ],
  },
  {
    id: 'demo-9',
    bookName: '平凡的世界',
    author: '路遥',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READ,
    rating: 5,
    added: { daysAgo: 330 },
    publisher: '北京十月文艺出版社',
    pages: 1240,
    price: 10800,
    sessions: LONG_READ,
  },
  {
    id: 'demo-10',
    bookName: '边城',
    author: '沈从文',
    shelfId: 'default',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READ,
    rating: 4.5,
    added: { daysAgo: 120 },
    publisher: '译林出版社',
    pages: 200,
    price: 2600,
    sessions: [
      { daysAgo: 80, minutes: 35, endPage: 60 },
      { daysAgo: 77, minutes: 40, endPage: 120 },
      { daysAgo: 75, minutes: 65, endPage: 200, finished: true },
    ],
  },
  {
    id: 'demo-11',
    bookName: '额尔古纳河右岸',
    author: '迟子建',
    shelfId: 'history',
    categoryIds: ['literature'],
    readingStatus: ReadingStatus.READ,
    rating: 4,
    added: { daysAgo: 420 },
    publisher: '人民文学出版社',
    pages: 263,
    price: 3200,
    sessions: [
      { daysAgo: 384, minutes: 45, endPage: 150 },
      { daysAgo: 380, minutes: 70, endPage: 263, finished: true },
    ],
  },
  {
    id: 'demo-12',
    bookName: '小王子',
    author: '圣埃克苏佩里',
    translator: '马振骋',
    shelfId: 'default',
    categoryIds: ['science'],
    readingStatus: ReadingStatus.READ,
    rating: 4.5,
    added: { daysAgo: 560 },
    publisher: '人民文学出版社',
    pages: 97,
    price: 1573,
    sessions: [{ daysAgo: 500, minutes: 55, endPage: 97, finished: true, note: '驯服就是建立联系' }],
  },
];

/**
 * Brings together a heading, bold text, a quotation, a list and a link. The empty entries become
 * the blank lines that separate the Markdown blocks.
 */
const MARKUP_NOTE = [
  '## 第一回 甄士隐梦幻识通灵',
  '',
  '**满纸荒唐言，一把辛酸泪。** 都云作者痴，谁解其中味？',
  '',
  '> 假作真时真亦假，无为有处有还无。',
  '',
  '- 甄士隐：「真事隐去」',
  '- 贾雨村：「假语村言」',
  '',
  '读到[脂批](https://example.com/zhipi)才明白，开篇的两个名字就是全书的钥匙。',
].join('\n');

/**
 * Two spaces of indent make one level, so 白龙马 sits under 唐僧, who sits under 取经团队. The outline has
 * two top-level entries.
 */
const MINDMAP_NOTE = buildMindmapNoteMarkdown(
  '西游记·取经团队',
  [
    '- 取经团队',
    '  - 唐僧',
    '    - 白龙马',
    '  - 孙悟空',
    '    - 七十二变',
    '    - 筋斗云',
    '  - 猪八戒',
    '  - 沙僧',
    '- 护法神佛',
    '  - 观音菩萨',
    '  - 如来佛祖',
  ].join('\n'),
);

/**
 * Lines with `#` head a group and the names below belong to it. The connecting lines put their
 * label after the colon, and some of them name the heading 三体 instead of a listed person.
 */
const RELATION_NOTE = buildRelationNoteMarkdown(
  '三体·人物关系',
  [
    '# 地球',
    '叶文洁*',
    '汪淼',
    '史强',
    '罗辑*',
    '# 三体',
    '智子',
    '叶文洁 -> 三体: 回应信号',
    '汪淼 -- 史强: 搭档',
    '罗辑 -> 三体: 威慑',
    '智子 -> 汪淼: 干扰',
  ].join('\n'),
);

/**
 * Each `bookId` names an entry of `DEMO_BOOKS`, and each note is younger than its book's arrival:
 * note 3 is 20 days old, its book 34.
 */
const DEMO_NOTES = [
  { id: '1', content: MARKUP_NOTE, bookId: 'demo-3', daysAgo: 40 },
  { id: '2', content: MINDMAP_NOTE, bookId: 'demo-6', daysAgo: 95 },
  { id: '3', content: RELATION_NOTE, bookId: 'demo-1', daysAgo: 20 },
] as const;

/**
 * The book's title is looked up by `bookId` when the library is built; an id without a book would
 * give an empty title.
 */
const DEMO_VOCABS = [
  { id: 'v3', type: VocabType.CHAR, value: '惘', bookId: 'demo-7', daysAgo: 3 },
  { id: 'v2', type: VocabType.CHAR, value: '谧', bookId: 'demo-1', daysAgo: 5 },
  { id: 'v1', type: VocabType.WORD, value: '读书', bookId: 'demo-3', daysAgo: 12 },
] as const;

/** Wall-clock starts of the demo sessions, in minutes after midnight, taken in turn. */
const SESSION_STARTS = [21 * 60 + 10, 8 * 60 + 30, 12 * 60 + 40, 22 * 60 + 5, 20 * 60 + 15];
/**
 * 1200 minutes after midnight, which is 20:00. Shelves are stamped 30 minutes earlier, so a shelf
 * made on the same day as a book still comes first.
 */
const ADDED_AT = 20 * 60;

/** One demo session as the session records keep it, before it gets an id. */
export interface DemoSessionRecord {
  bookId: string;
  /**
   * The calendar day in the service's zone on which the session began. The two times below are
   * written in UTC, so the day at the start of their text can differ from this one.
   */
  date: string;
  startedAt: string;
  endedAt: string;
  durationSec: number;
  endPage: number | null;
  note: string;
  isCompletion: boolean;
}

export interface DemoNoteRecord {
  id: string;
  content: string;
  bookId: string;
  createdAt: string;
}

export interface DemoVocabRecord {
  id: string;
  type: VocabType;
  value: string;
  bookId: string;
  /**
   * A copy of the title taken when the library is built, not a live link to the book.
   */
  bookName: string;
  createdAt: string;
}

/** The demo library at one moment: every record the demo reader starts with. */
export interface DemoLibrary {
  shelves: { id: string; name: string; createdAt: string }[];
  categories: { id: string; name: string }[];
  /** Book fields as the service records them; `make` of `demoBooks` fills in the rest. */
  books: (Partial<Book> & Pick<Book, 'id' | 'bookName' | 'author' | 'createdAt' | 'updatedAt'>)[];
  /**
   * One flat list for all books, in the order of `DEMO_BOOKS` and not by time.
   */
  sessions: DemoSessionRecord[];
  notes: DemoNoteRecord[];
  vocabs: DemoVocabRecord[];
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The demo library as it stands at `nowMs`, days cut in the service's zone. */
export function demoLibrary(nowMs: number): DemoLibrary {
  const today = dayIn(nowMs, SERVICE_ZONE);
  const dayAgo = (days: number) => addDays(today, -days);
  // Steps back by calendar days and then applies a wall-clock time, so 20:00 remains 20:00 even if
  // the zone changed its clocks in between, which subtracting multiples of 24 hours would not
  // ensure. The smallest `daysAgo` in the data is 1, which keeps the records before `nowMs`; a 0
  // could land later today.
  const at = (days: number, minutes: number) => zonedInstant(dayAgo(days), minutes, SERVICE_ZONE);
  const titles = new Map(DEMO_BOOKS.map((book) => [book.id, book.bookName]));

  // Counts sessions across all books, not per book. The five sessions of `demo-1` use up 21:10,
  // 8:30, 12:40, 22:05 and 20:15, so the first of `demo-2` starts at 21:10 again. Inserting a
  // session shifts the start times of those after it.
  let turn = 0;
  const sessions: DemoSessionRecord[] = [];
  const books = DEMO_BOOKS.map((demo) => {
    // The `years` form keeps month and day and lowers only the year: with today at 2025-06-15 and
    // `years: 1`, the book was added on 2024-06-15 at 20:00.
    const addedMs =
      'years' in demo.added
        ? zonedInstant(
            `${Number(today.slice(0, 4)) - demo.added.years}${today.slice(4)}`,
            ADDED_AT,
            SERVICE_ZONE,
          )
        : at(demo.added.daysAgo, ADDED_AT);
    const own = (demo.sessions ?? []).map((session) => {
      // For the last session of `demo-1` this gives yesterday at 20:15, and its 42 minutes end it
      // at 20:57.
      const startMs = at(session.daysAgo, SESSION_STARTS[turn++ % SESSION_STARTS.length]!);
      return {
        bookId: demo.id,
        date: dayAgo(session.daysAgo),
        startedAt: iso(startMs),
        endedAt: iso(startMs + session.minutes * 60_000),
        durationSec: session.minutes * 60,
        endPage: session.endPage ?? null,
        note: session.note ?? '',
        isCompletion: session.finished === true,
      };
    });
    sessions.push(...own);
    // Read dates come from the finishing sessions and are not written down separately, so the two
    // cannot disagree. `demo-2` gets a single date, 20 days back.
    const finishes = own.filter((session) => session.isCompletion);
    // The book was last changed when its status last moved: on finishing or giving it up.
    const changed =
      demo.readingStatus === ReadingStatus.READ || demo.readingStatus === ReadingStatus.ABANDONED
        ? own.at(-1)?.endedAt
        : undefined;
    // Also serves as `updatedAt` for books that are neither read nor abandoned: `demo-1` was read
    // yesterday, yet its last change stays at the day it was added, 34 days back. For a pinned
    // book it is the pin time too.
    const createdAt = iso(addedMs);
    // Translator and purchase fields are left out entirely when the demo entry lacks them, so
    // `demo-3` has no purchase date either. Categories are copied for each book, so that editing
    // one book's category object does not reach the shared constants.
    return {
      id: demo.id,
      bookName: demo.bookName,
      author: demo.author,
      ...(demo.translator ? { translator: demo.translator } : {}),
      shelfId: demo.shelfId,
      categories: demo.categoryIds.map((id) => ({ ...DEMO_CATEGORIES.find((entry) => entry.id === id)! })),
      readingStatus: demo.readingStatus,
      rating: demo.rating,
      publisher: demo.publisher,
      pages: demo.pages,
      ...(demo.price ? { purchasePrice: demo.price, purchaseAt: dayIn(addedMs, SERVICE_ZONE) } : {}),
      readDates: finishes.map((session) => session.date),
      pinnedAt: demo.pinned ? createdAt : null,
      createdAt,
      updatedAt: changed ?? createdAt,
    };
  });

  // Taking `daysAgo` and `createdDaysAgo` out of the entries keeps these helper fields from
  // leaking into the records. Notes are stamped 22:30 and saved words 22:50 on their day.
  return {
    shelves: DEMO_SHELVES.map(({ id, name, createdDaysAgo }) => ({
      id,
      name,
      createdAt: iso(at(createdDaysAgo, ADDED_AT - 30)),
    })),
    categories: DEMO_CATEGORIES.map(({ id, name }) => ({ id, name })),
    books,
    sessions,
    notes: DEMO_NOTES.map(({ daysAgo, ...note }) => ({ ...note, createdAt: iso(at(daysAgo, 22 * 60 + 30)) })),
    vocabs: DEMO_VOCABS.map(({ daysAgo, ...entry }) => ({
      ...entry,
      bookName: titles.get(entry.bookId) ?? '',
      createdAt: iso(at(daysAgo, 22 * 60 + 50)),
    })),
  };
}

/**
 * Keyed by the reader object itself, not by an id, so another object for the same reader would get
 * a new library. The weak keys let a library go once its reader is no longer referenced.
 */
const libraries = new WeakMap<User, DemoLibrary>();

/** The demo library of one reader, made once, so all of its groups tell the story from the same moment. */
export function demoLibraryOf(reader: User): DemoLibrary {
  // Callers receive the same object each time, so they should copy what they intend to change, as
  // the shelf and category data do.
  let library = libraries.get(reader);
  if (!library) {
    // The clock is read once per reader. If each group read it separately, groups first built on
    // either side of midnight would place the same story a day apart.
    library = demoLibrary(Date.now());
    libraries.set(reader, library);
  }
  return library;
}
