// Every route of the app's table with a link that opens it on believable data, for the screenshots script and
// the browser tests that visit every screen.
import type { APIRequestContext } from '@playwright/test';

import type { RouteName } from '../ui/navigation/routes';

/** Who is signed in: the demo reader, the AI companion's demo reader, or nobody. */
export type Reader = 'demo' | 'ai' | 'none';

/** Ids of the signed-in reader's own data, read from the service so the links follow the demo data. */
export interface DemoIds {
  bookId: string;
  bookName: string;
  shelfId: string;
  shelfName: string;
  categoryId: string;
  categoryName: string;
  word: string;
  feedbackId: string;
  conversationId: string;
  today: string;
  origin: string;
}

export interface RouteVisit {
  reader: Reader;
  href(ids: DemoIds): string;
}

const at = (href: string) => () => href;

/** A route's link: a "[name]" segment takes that parameter, the others go into the query as the app writes them. */
export function link(path: string, params: Record<string, string> = {}): string {
  const query: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (path.includes(`[${key}]`)) path = path.replace(`[${key}]`, encodeURIComponent(value));
    else if (value !== '') query.push(`${key}=${encodeURIComponent(value)}`);
  }
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

// A route left out names why, and a new route fails to compile until it is here.
export const ROUTE_VISITS: Record<RouteName, RouteVisit | { skip: string }> = {
  home: { skip: 'opens the books tab' },
  books: { reader: 'demo', href: at(link('/books')) },
  bookshelfTab: { reader: 'demo', href: at(link('/bookshelf')) },
  aiTab: { reader: 'ai', href: at(link('/ai')) },
  notesTab: { reader: 'demo', href: at(link('/notes')) },
  profileTab: { reader: 'demo', href: at(link('/profile')) },
  about: { reader: 'demo', href: at(link('/account/about')) },
  bindMobile: { reader: 'none', href: at(link('/account/bind-mobile', { provider: 'wechat' })) },
  deleteAccount: { reader: 'demo', href: at(link('/account/delete')) },
  login: { reader: 'none', href: at(link('/account/login')) },
  modifyEmail: { reader: 'demo', href: at(link('/account/modify-email')) },
  modifyMobile: { reader: 'demo', href: at(link('/account/modify-mobile')) },
  modifyPassword: { reader: 'demo', href: at(link('/account/modify-password')) },
  security: { reader: 'demo', href: at(link('/account/security')) },
  settings: { reader: 'demo', href: at(link('/account/settings')) },
  userInfo: { reader: 'demo', href: at(link('/account/user-info')) },
  activityDay: { reader: 'demo', href: (ids) => link('/activity/day', { date: ids.today }) },
  aiChat: {
    reader: 'ai',
    href: (ids) => link('/ai/chat', { conversationId: ids.conversationId }),
  },
  aiHistory: { reader: 'ai', href: at(link('/ai/history')) },
  aiNew: {
    reader: 'ai',
    href: (ids) => link('/ai/new', { anchorType: 'book', anchorId: ids.bookId, title: ids.bookName }),
  },
  bookCreate: { reader: 'demo', href: at(link('/book/create')) },
  bookDetail: { reader: 'demo', href: (ids) => link('/book/detail', { id: ids.bookId }) },
  bookEdit: { reader: 'demo', href: (ids) => link('/book/edit', { id: ids.bookId }) },
  bookSearch: { reader: 'demo', href: at(link('/book/search')) },
  bookshelfDetail: {
    reader: 'demo',
    href: (ids) => link('/bookshelf/[id]', { id: ids.shelfId, name: ids.shelfName }),
  },
  categoryDetail: {
    reader: 'demo',
    href: (ids) => link('/category/[id]', { id: ids.categoryId, name: ids.categoryName }),
  },
  dataImport: { reader: 'demo', href: at(link('/data-import')) },
  developer: { reader: 'demo', href: at(link('/developer')) },
  feedback: { reader: 'demo', href: at(link('/feedback')) },
  feedbackChat: { reader: 'demo', href: (ids) => link('/feedback/chat', { id: ids.feedbackId }) },
  feedbackCreate: { reader: 'demo', href: at(link('/feedback/create')) },
  milestone: { reader: 'demo', href: at(link('/milestone')) },
  bookNotes: {
    reader: 'demo',
    href: (ids) => link('/note/book', { bookId: ids.bookId, bookName: ids.bookName }),
  },
  oauth: { skip: 'a sign-in callback that leaves at once' },
  ocrTranscribe: { reader: 'demo', href: at(link('/ocr/transcribe')) },
  bookReadingSessions: {
    reader: 'demo',
    href: (ids) => link('/reading-session/book', { bookId: ids.bookId }),
  },
  annualBooks: {
    reader: 'demo',
    href: (ids) => link('/reading/annual-books', { year: ids.today.slice(0, 4) }),
  },
  readingStatistics: { reader: 'demo', href: at(link('/reading/statistics')) },
  scanIsbn: { reader: 'demo', href: at(link('/scanner/scan-isbn')) },
  vocabList: { reader: 'demo', href: at(link('/vocab/list')) },
  vocabResult: { reader: 'demo', href: at(link('/vocab/result', { ch: '读' })) },
  vocabScan: { reader: 'demo', href: at(link('/vocab/scan')) },
  vocabWord: { reader: 'demo', href: (ids) => link('/vocab/word', { word: ids.word }) },
  webPage: {
    reader: 'demo',
    href: (ids) => link('/web-page', { url: `${ids.origin}/protocol/agreement` }),
  },
};

/** The routes visited as `reader`, with a link each. */
export function visitsOf(reader: Reader): { name: RouteName; href(ids: DemoIds): string }[] {
  return (Object.entries(ROUTE_VISITS) as [RouteName, RouteVisit | { skip: string }][]).flatMap(
    ([name, visit]) => ('skip' in visit || visit.reader !== reader ? [] : [{ name, href: visit.href }]),
  );
}

async function api<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
): Promise<T> {
  const answer = await request.fetch(url, { method, data });
  const envelope = (await answer.json()) as { success: boolean; data: T; errorMessage?: string };
  if (!envelope.success) throw new Error(`${method} ${url}: ${envelope.errorMessage ?? 'failed'}`);
  return envelope.data;
}

/** Ids for a visit without a signed-in reader. */
export const noIds = (origin: string): DemoIds => ({
  bookId: '',
  bookName: '',
  shelfId: '',
  shelfName: '',
  categoryId: '',
  categoryName: '',
  word: '',
  feedbackId: '',
  conversationId: '',
  today: '',
  origin,
});

/** Reads the ids of the reader signed in on `request` (its cookie session), opening a feedback thread if it has none. */
export async function readDemoIds(request: APIRequestContext, origin: string): Promise<DemoIds> {
  const { books } = await api<{ books: { id: string; bookName: string }[] }>(
    request,
    'POST',
    '/api/book/list',
    {
      offset: 0,
      limit: 1,
    },
  );
  const { bookshelves } = await api<{ bookshelves: { id: string; name: string }[] }>(
    request,
    'GET',
    '/api/bookshelf/list?offset=0&limit=1',
  );
  const { categories } = await api<{ categories: { id: string; name: string }[] }>(
    request,
    'GET',
    '/api/category/list',
  );
  const { vocabs } = await api<{ vocabs: { type: string; value: string }[] }>(
    request,
    'GET',
    '/api/vocab/list?offset=0&limit=20',
  );
  const { items: tickets } = await api<{ items: { id: string }[] }>(request, 'POST', '/api/feedback/list', {
    offset: 0,
    limit: 1,
  });
  // A thread to open; the demo reader starts without one.
  const feedbackId =
    tickets[0]?.id ??
    (
      await api<{ id: string }>(request, 'POST', '/api/feedback/create', {
        type: 'suggestion',
        content: '希望书架能按作者排序。',
        imageUrls: [],
      })
    ).id;
  const { conversations } = await api<{ conversations: { id?: string; conversationId?: string }[] }>(
    request,
    'GET',
    '/api/ai/chat/list?offset=0&limit=1',
  ).catch(() => ({ conversations: [] }));
  const first = conversations[0];
  const book = books[0];
  const shelf = bookshelves[0];
  const category = categories[0];
  return {
    bookId: book?.id ?? 'missing',
    bookName: book?.bookName ?? '',
    shelfId: shelf?.id ?? 'missing',
    shelfName: shelf?.name ?? '',
    categoryId: category?.id ?? 'missing',
    categoryName: category?.name ?? '',
    word: vocabs.find((entry) => entry.type === 'word')?.value ?? '读书',
    feedbackId,
    conversationId: first?.conversationId ?? first?.id ?? '',
    today: new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
    origin,
  };
}
