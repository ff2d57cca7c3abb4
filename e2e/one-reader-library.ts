// A small, known library for the road that compares every figure on screen with the records: books finished
// last year and this one, two being read, sessions, notes and words. Days count back from `today` in the
// tests' zone; a day this year never falls before the first of January.
import { MILESTONE_DEFS } from '@/shared/types';

/**
 * One sitting with a book. The date is a plain "YYYY-MM-DD" day, which lets the figures compare
 * and match days as strings.
 */
export interface RoadSession {
  bookId: string;
  date: string;
  durationSec: number;
  endPage?: number;
  /**
   * Marks the sitting that finished the book; its date then counts as a finishing day next to the
   * book's readDates.
   */
  isCompletion?: boolean;
}

/**
 * A book with its days kept as "YYYY-MM-DD" strings. seedOf turns added and purchase into the
 * service's own fields and passes the rest on unchanged.
 */
export interface RoadBook {
  id: string;
  bookName: string;
  author: string;
  shelfId: string;
  readingStatus: 'read' | 'reading' | 'not_started';
  added: string;
  purchase?: { at: string; price: number };
  /**
   * Days on which the book was finished. A day may also appear as a completing session; figuresOf
   * counts it once.
   */
  readDates: string[];
}

/**
 * The single source for both sides of the comparison: seedOf makes the service's data from it, and
 * figuresOf the numbers expected on screen.
 */
export interface RoadLibrary {
  today: string;
  shelves: { id: string; name: string; created: string }[];
  books: RoadBook[];
  sessions: RoadSession[];
  notes: { id: string; content: string; bookId: string; created: string }[];
  vocabs: { id: string; type: 'char' | 'word'; value: string; bookId: string; created: string }[];
}

/**
 * Two digits keep the order of day strings the same as the order of days: "2024-03-05" sorts
 * before "2024-03-10", which "2024-3-5" would not.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of a time, "YYYY-MM-DD". */
export function localDay(time: Date): string {
  // Uses the local getters, so the day is that of the tests' zone and not of UTC. getMonth counts
  // from 0, hence the 1 added.
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/**
 * The Date constructor carries days across months and years: addDays('2024-03-01', -1) asks for
 * day 0 of March and gives "2024-02-29". Counting in calendar days, not milliseconds, also keeps
 * days of 23 or 25 hours from shifting the result.
 */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return localDay(new Date(year, month - 1, date + days));
}

/** Noon of a local day, as the service stores times. */
const at = (day: string) => new Date(`${day}T12:00:00`).toISOString();

/**
 * Builds the same records for the same today. Early in the year days fall together: with today at
 * 2024-01-01 all the back() days are that very day, so expected numbers should come from figuresOf
 * and not be written down as constants.
 */
export function roadLibrary(today = localDay(new Date())): RoadLibrary {
  const year = Number(today.slice(0, 4));
  // Days written with this year stay in the past whatever today is. The older note and the older
  // word use addDays without the January limit, so they too can fall in last year: 30 days before
  // 2024-01-10 is 2023-12-11.
  const last = year - 1;
  // A day this year, `days` before today but not before the first of January.
  const back = (days: number) => [addDays(today, -days), `${year}-01-01`].sort().at(-1)!;
  return {
    today,
    shelves: [
      { id: 's1', name: '小说', created: `${last}-01-05` },
      { id: 's2', name: '随笔', created: back(20) },
    ],
    books: [
      {
        id: 'b1',
        bookName: '晚霞',
        author: '甲',
        shelfId: 's1',
        readingStatus: 'read',
        added: `${last}-02-01`,
        purchase: { at: `${last}-02-01`, price: 3000 },
        readDates: [`${last}-03-10`],
      },
      {
        id: 'b2',
        bookName: '草原',
        author: '乙',
        shelfId: 's1',
        readingStatus: 'read',
        added: `${last}-08-01`,
        readDates: [`${last}-09-20`],
      },
      {
        id: 'b3',
        bookName: '长河',
        author: '甲',
        shelfId: 's1',
        readingStatus: 'read',
        added: back(60),
        purchase: { at: back(60), price: 4500 },
        readDates: [back(30)],
      },
      {
        id: 'b4',
        bookName: '灯塔',
        author: '丙',
        shelfId: 's2',
        readingStatus: 'read',
        added: `${last}-11-01`,
        readDates: [back(25)],
      },
      {
        id: 'b5',
        bookName: '远山',
        author: '乙',
        shelfId: 's2',
        readingStatus: 'reading',
        added: back(15),
        purchase: { at: back(15), price: 2800 },
        readDates: [],
      },
      {
        id: 'b6',
        bookName: '雨巷',
        author: '丁',
        shelfId: 's1',
        readingStatus: 'reading',
        added: back(5),
        readDates: [],
      },
      {
        id: 'b7',
        bookName: '空城',
        author: '戊',
        shelfId: 's1',
        readingStatus: 'not_started',
        added: `${last}-05-01`,
        purchase: { at: `${last}-05-01`, price: 1990 },
        readDates: [],
      },
    ],
    sessions: [
      { bookId: 'b1', date: `${last}-03-01`, durationSec: 40 * 60, endPage: 120 },
      { bookId: 'b1', date: `${last}-03-10`, durationSec: 30 * 60, endPage: 230, isCompletion: true },
      { bookId: 'b3', date: back(40), durationSec: 50 * 60, endPage: 100 },
      { bookId: 'b3', date: back(30), durationSec: 45 * 60, endPage: 210, isCompletion: true },
      { bookId: 'b4', date: back(25), durationSec: 20 * 60, isCompletion: true },
      { bookId: 'b5', date: back(10), durationSec: 30 * 60, endPage: 50 },
      { bookId: 'b5', date: back(3), durationSec: 25 * 60, endPage: 90 },
      { bookId: 'b6', date: back(2), durationSec: 15 * 60, endPage: 20 },
    ],
    notes: [
      {
        id: 'n1',
        content: '## 第一章\n\n山在远处，**云**在近处。',
        bookId: 'b5',
        created: addDays(today, -30),
      },
      { id: 'n2', content: '雨一直下。', bookId: 'b6', created: back(1) },
    ],
    vocabs: [
      { id: 'v1', type: 'word', value: '远方', bookId: 'b5', created: addDays(today, -20) },
      { id: 'v2', type: 'char', value: '岚', bookId: 'b6', created: back(1) },
    ],
  };
}

/** The library as the stand-in's seed. */
export function seedOf(library: RoadLibrary): Record<string, unknown> {
  // The rest patterns take out the day fields that the service knows under other names. A book
  // that was not bought gets no purchase fields at all, and a session without isCompletion is sent
  // as false.
  return {
    bookshelves: library.shelves.map(({ id, name, created }) => ({ id, name, createdAt: at(created) })),
    categories: [],
    books: library.books.map(({ added, purchase, ...book }) => ({
      ...book,
      createdAt: at(added),
      ...(purchase ? { purchaseAt: purchase.at, purchasePrice: purchase.price } : {}),
    })),
    readingSessions: library.sessions.map((session) => ({
      ...session,
      startedAt: at(session.date),
      isCompletion: session.isCompletion === true,
    })),
    notes: library.notes.map(({ created, ...note }) => ({
      ...note,
      createdAt: at(created),
      updatedAt: at(created),
    })),
    vocabs: library.vocabs.map(({ created, ...entry }) => ({ ...entry, createdAt: at(created) })),
    milestones: [],
  };
}

/** Every figure the screens show, worked out from the records. */
export function figuresOf(library: RoadLibrary) {
  const { today, books, sessions, notes, vocabs, shelves } = library;
  // Year and month are cut from the day string, "2024" and "2024-06" for 2024-06-15, and serve as
  // prefixes in the filters below.
  const year = today.slice(0, 4);
  const month = today.slice(0, 7);
  // Joins the book's own finishing days with those of its completing sessions. The Set is needed
  // because b1, b3 and b4 have the same day in both places; b2 has no sessions and is covered by
  // readDates alone.
  const finishDays = (book: RoadBook) =>
    [
      ...new Set([
        ...book.readDates,
        ...sessions
          .filter((entry) => entry.bookId === book.id && entry.isCompletion)
          .map((entry) => entry.date),
      ]),
    ].sort();
  // Takes a prefix of any length, such as a year, a month or a whole day, and returns the books
  // themselves. A book finished twice within the prefix is still one book.
  const finishedIn = (prefix: string) =>
    books.filter((book) => finishDays(book).some((day) => day.startsWith(prefix)));
  const own = (bookId: string) => sessions.filter((entry) => entry.bookId === bookId);
  // An empty list gives 0.
  const seconds = (list: readonly RoadSession[]) => list.reduce((sum, entry) => sum + entry.durationSec, 0);
  const read = books.filter((book) => book.readingStatus === 'read');
  const monthSessions = sessions.filter((entry) => entry.date.startsWith(month));
  // Distinct days of this month with some reading time; a session of zero seconds does not make a
  // day active. readingDays below has no such condition and covers all sessions.
  const monthDays = new Set(
    monthSessions.filter((entry) => entry.durationSec > 0).map((entry) => entry.date),
  );
  const readingDays = new Set(sessions.map((entry) => entry.date)).size;

  // How far the library has come in each dimension. The eight sessions make 255 minutes, or 15300
  // seconds, which rounds down to 4 hours; finished counts books with the status read, 4 here, and
  // not finishing days.
  const reached = new Map<string, number>([
    ['books', books.length],
    ['sessions', sessions.length],
    ['notes', notes.length],
    ['vocab', vocabs.length],
    ['finished', read.length],
    ['hours', Math.floor(seconds(sessions) / 3600)],
    ['days', readingDays],
  ]);
  // Definitions of the dimension "first" name no quantity of their own, so their key is mapped to
  // the count they depend on: first:book looks at books, which is 7.
  const firstOf: Record<string, string> = {
    'first:book': 'books',
    'first:session': 'sessions',
    'first:note': 'notes',
    'first:vocab': 'vocab',
    'first:finished': 'finished',
  };
  // A seal is earned once its count reaches the threshold, equality included. A dimension or first
  // key that the maps do not hold counts as 0, so a new kind of milestone has to be added above
  // before it can be expected here.
  const earned = MILESTONE_DEFS.filter(
    ({ key, dimension, threshold }) =>
      (reached.get(dimension === 'first' ? firstOf[key]! : dimension) ?? 0) >= threshold,
  );

  // For today at 2024-06-15 this gives 3 books and 1 shelf added this year. June has sessions on
  // the 5th, 12th and 13th of 30, 25 and 15 minutes, so monthSeconds is 4200 on 3 active days, and
  // readThisMonth is 0 because the latest finishes fall in May.
  return {
    year: Number(year),
    bookCount: books.length,
    shelfCount: shelves.length,
    noteCount: notes.length,
    readCount: read.length,
    readThisMonth: finishedIn(month).length,
    reading: books
      .filter((book) => book.readingStatus === 'reading')
      .map((book) => ({ book, sessions: own(book.id) })),
    finishedIn,
    yearBooks: books.filter((book) => book.added.startsWith(`${year}-`)).length,
    yearNotes: notes.filter((note) => note.created.startsWith(`${year}-`)).length,
    yearShelves: shelves.filter((shelf) => shelf.created.startsWith(`${year}-`)).length,
    // A book without a purchase yields undefined here and is filtered out.
    purchasesIn: (prefix: string) => books.filter((book) => book.purchase?.at.startsWith(prefix)).length,
    purchaseTotal: books.filter((book) => book.purchase).length,
    notesIn: (prefix: string) => notes.filter((note) => note.created.startsWith(prefix)).length,
    monthSeconds: seconds(monthSessions),
    monthActiveDays: monthDays.size,
    own,
    seconds,
    readingDays,
    earned,
    /** Activities of the days from `start` to `end`: books added and finished, shelves, sessions, notes, words. */
    activitiesBetween(start: string, end: string) {
      // Days are kept with their repeats, since activities are counted and not days. A completing
      // session adds one entry as a session and its book one more as finished.
      const days = [
        ...books.flatMap((book) => [book.added, ...finishDays(book)]),
        ...shelves.map((shelf) => shelf.created),
        ...sessions.map((entry) => entry.date),
        ...notes.map((note) => note.created),
        ...vocabs.map((entry) => entry.created),
      ];
      // Both ends are included. A range over the whole library gives 7 books added, 4 finished, 2
      // shelves, 8 sessions, 2 notes and 2 words, 25 in all.
      return days.filter((day) => day >= start && day <= end).length;
    },
  };
}
