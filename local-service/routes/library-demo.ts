// The small library every new reader starts with: two shelves, two categories and twelve books across the
// last few years: three being read, five finished (two of them last year), one pinned, most bought with
// a price.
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
  translator?: string;
  /** Cents, bought this many days ago. */
  purchase?: { price: number; daysAgo: number };
  /** Days before now on which the book was finished. */
  finishedDaysAgo?: number[];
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
    purchase: { price: 2380, daysAgo: 2 },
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
    purchase: { price: 2000, daysAgo: 40 },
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
    purchase: { price: 3600, daysAgo: 250 },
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
  {
    id: 'demo-7',
    bookName: '百年孤独',
    author: '加西亚·马尔克斯',
    translator: '范晔',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.READING,
    rating: 4.5,
    added: { daysAgo: 45 },
    publisher: '南海出版公司',
    pages: 360,
    purchase: { price: 5500, daysAgo: 45 },
  },
  {
    id: 'demo-8',
    bookName: '围城',
    author: '钱锺书',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.READING,
    rating: 4,
    added: { daysAgo: 30 },
    publisher: '人民文学出版社',
    pages: 359,
    purchase: { price: 3900, daysAgo: 30 },
  },
  {
    id: 'demo-9',
    bookName: '平凡的世界',
    author: '路遥',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.READ,
    rating: 5,
    added: { daysAgo: 330 },
    publisher: '北京十月文艺出版社',
    pages: 1240,
    purchase: { price: 10800, daysAgo: 330 },
    finishedDaysAgo: [160],
  },
  {
    id: 'demo-10',
    bookName: '边城',
    author: '沈从文',
    shelfId: 'default',
    categories: [literature],
    readingStatus: ReadingStatus.READ,
    rating: 4.5,
    added: { daysAgo: 120 },
    publisher: '译林出版社',
    pages: 200,
    purchase: { price: 2600, daysAgo: 120 },
    finishedDaysAgo: [75],
  },
  {
    id: 'demo-11',
    bookName: '额尔古纳河右岸',
    author: '迟子建',
    shelfId: 'history',
    categories: [literature],
    readingStatus: ReadingStatus.READ,
    rating: 4,
    added: { yearsAgo: 1, month: 2 },
    publisher: '人民文学出版社',
    pages: 263,
    purchase: { price: 3200, daysAgo: 420 },
    finishedDaysAgo: [380],
  },
  {
    id: 'demo-12',
    bookName: '小王子',
    author: '圣埃克苏佩里',
    translator: '马振骋',
    shelfId: 'default',
    categories: [science],
    readingStatus: ReadingStatus.READ,
    rating: 4.5,
    added: { yearsAgo: 1, month: 5 },
    publisher: '人民文学出版社',
    pages: 97,
    purchase: { price: 1573, daysAgo: 560 },
    finishedDaysAgo: [500],
  },
];

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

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
      ...(demo.translator ? { translator: demo.translator } : {}),
      ...(demo.purchase
        ? {
            purchasePrice: demo.purchase.price,
            purchaseAt: dayOf(now.getTime() - demo.purchase.daysAgo * DAY_MS),
          }
        : {}),
      readDates: demo.finished
        ? [dayOf(Date.parse(createdAt) + 10 * DAY_MS)]
        : (demo.finishedDaysAgo ?? []).map((days) => dayOf(now.getTime() - days * DAY_MS)),
      pinnedAt: demo.pinned ? createdAt : null,
      createdAt,
      updatedAt: createdAt,
    });
  }).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
