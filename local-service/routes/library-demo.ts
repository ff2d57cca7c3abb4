// The small library every new reader starts with: two shelves, two categories and six books across the
// last few years, one finished and one pinned, one added this week.
import { ReadingStatus, type Book, type Bookshelf, type Category } from '@/shared/types';

const DAY_MS = 86_400_000;

export const DEMO_SHELVES: readonly Pick<Bookshelf, 'id' | 'name'>[] = [
  { id: 'default', name: '小说' },
  { id: 'history', name: '历史' },
];

export const DEMO_CATEGORIES: readonly Pick<Category, 'id' | 'name'>[] = [
  { id: 'literature', name: '文学' },
  { id: 'science', name: '科普' },
];

const [literature, science] = DEMO_CATEGORIES as [Category, Category];

interface DemoBook {
  id: string;
  bookName: string;
  author: string;
  shelfId: string;
  categories: Category[];
  readingStatus: Book['readingStatus'];
  rating: number;
  /** Days before now, or a fixed year back from now's. */
  added: { daysAgo: number } | { yearsAgo: number; month: number };
  pinned?: boolean;
  finished?: boolean;
  publisher?: string;
  pages?: number;
}

const DEMO_BOOKS: readonly DemoBook[] = [
  {
    id: 'demo-1',
    bookName: '三体',
    author: '刘慈欣',
    shelfId: 'default',
    categories: [science],
    readingStatus: ReadingStatus.READING,
    rating: 4.5,
    added: { daysAgo: 2 },
    pinned: true,
    publisher: '重庆出版社',
    pages: 302,
  },
  {
    id: 'demo-2',
    bookName: '活着',
    author: '余华',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.READ,
    rating: 5,
    added: { daysAgo: 40 },
    finished: true,
    publisher: '作家出版社',
    pages: 191,
  },
  {
    id: 'demo-3',
    bookName: '红楼梦',
    author: '曹雪芹',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.NOT_STARTED,
    rating: 0,
    added: { yearsAgo: 1, month: 10 },
    publisher: '人民文学出版社',
    pages: 1606,
  },
  {
    id: 'demo-4',
    bookName: '万历十五年',
    author: '黄仁宇',
    shelfId: 'history',
    categories: [],
    readingStatus: ReadingStatus.SKIMMING,
    rating: 3.5,
    added: { yearsAgo: 1, month: 3 },
    publisher: '中华书局',
    pages: 296,
  },
  {
    id: 'demo-5',
    bookName: '人类简史',
    author: '尤瓦尔·赫拉利',
    shelfId: 'history',
    categories: [science],
    readingStatus: ReadingStatus.ABANDONED,
    rating: 3,
    added: { yearsAgo: 2, month: 6 },
    publisher: '中信出版社',
    pages: 440,
  },
  {
    id: 'demo-6',
    bookName: '西游记',
    author: '吴承恩',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.NOT_STARTED,
    rating: 4,
    added: { yearsAgo: 4, month: 8 },
    publisher: '人民文学出版社',
    pages: 1100,
  },
];

function addedAt(added: DemoBook['added'], now: Date): string {
  if ('daysAgo' in added) return new Date(now.getTime() - added.daysAgo * DAY_MS).toISOString();
  return new Date(Date.UTC(now.getUTCFullYear() - added.yearsAgo, added.month - 1, 15, 8)).toISOString();
}

/** The demo books, newest first, as the service records them at `now`. */
export function demoBooks(
  now: Date,
  make: (fields: Partial<Book> & Pick<Book, 'bookName' | 'author'>) => Book,
): Book[] {
  return DEMO_BOOKS.map((demo) => {
    const createdAt = addedAt(demo.added, now);
    return make({
      id: demo.id,
      bookName: demo.bookName,
      author: demo.author,
      shelfId: demo.shelfId,
      categories: demo.categories.map(({ id, name }) => ({ id, name })),
      readingStatus: demo.readingStatus,
      rating: demo.rating,
      publisher: demo.publisher,
      pages: demo.pages ?? 0,
      readDates: demo.finished
        ? [new Date(Date.parse(createdAt) + 10 * DAY_MS).toISOString().slice(0, 10)]
        : [],
      pinnedAt: demo.pinned ? createdAt : null,
      createdAt,
      updatedAt: createdAt,
    });
  }).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
