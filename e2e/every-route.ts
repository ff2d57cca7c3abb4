// Every route of the app's table with a link that opens it on believable data, for the screenshots script and
// the browser tests that visit every screen.
import type { APIRequestContext } from '@playwright/test';

import { buildHref, type RouteName } from '../ui/navigation/route-table';

/** Who is signed in: the demo reader, the AI companion's demo reader, or nobody. */
export type Reader = 'demo' | 'ai' | 'none';

/** Ids of the signed-in reader's own data, read from the service so the links follow the demo data. */
export interface DemoIds {
  /**
   * The ids of the book, shelf and category are 'missing' when the reader has none, which still
   * makes a well-formed link; their names are then empty.
   */
  bookId: string;
  bookName: string;
  shelfId: string;
  shelfName: string;
  categoryId: string;
  categoryName: string;
  /**
   * The first entry of type 'word' in the vocabulary list, or 读书 when the entries read hold none.
   */
  word: string;
  feedbackId: string;
  conversationId: string;
  /**
   * The day in Shanghai as YYYY-MM-DD, whatever the time zone of the machine that runs the visits.
   */
  today: string;
  origin: string;
}

/**
 * The link is a function because the ids are known only after sign-in, while the table is built
 * when the module loads.
 */
export interface RouteVisit {
  reader: Reader;
  href(ids: DemoIds): string;
}

/**
 * For links that need no ids: buildHref has already run when the table is built, and the ids
 * passed later are ignored.
 */
const at = (href: string) => () => href;

// A route left out names why, and a new route fails to compile until it is here.
export const ROUTE_VISITS: Record<RouteName, RouteVisit | { skip: string }> = {
  home: { skip: 'opens the books tab' },
  books: { reader: 'demo', href: at(buildHref('books')) },
  bookshelfTab: { reader: 'demo', href: at(buildHref('bookshelfTab')) },
  aiTab: { reader: 'ai', href: at(buildHref('aiTab')) },
  notesTab: { reader: 'demo', href: at(buildHref('notesTab')) },
  profileTab: { reader: 'demo', href: at(buildHref('profileTab')) },
  about: { reader: 'demo', href: at(buildHref('about')) },
  bindMobile: { reader: 'none', href: at(buildHref('bindMobile', { provider: 'wechat' })) },
  deleteAccount: { reader: 'demo', href: at(buildHref('deleteAccount')) },
  login: { reader: 'none', href: at(buildHref('login')) },
  modifyEmail: { reader: 'demo', href: at(buildHref('modifyEmail')) },
  modifyMobile: { reader: 'demo', href: at(buildHref('modifyMobile')) },
  modifyPassword: { reader: 'demo', href: at(buildHref('modifyPassword')) },
  security: { reader: 'demo', href: at(buildHref('security')) },
  settings: { reader: 'demo', href: at(buildHref('settings')) },
  userInfo: { reader: 'demo', href: at(buildHref('userInfo')) },
  activityDay: { reader: 'demo', href: (ids) => buildHref('activityDay', { date: ids.today }) },
  aiChat: {
    reader: 'ai',
    // An empty id is possible here, when the list of conversations is empty or could not be read.
    href: (ids) => buildHref('aiChat', { conversationId: ids.conversationId }),
  },
  aiHistory: { reader: 'ai', href: at(buildHref('aiHistory')) },
  aiNew: {
    reader: 'ai',
    href: (ids) => buildHref('aiNew', { anchorType: 'book', anchorId: ids.bookId, title: ids.bookName }),
  },
  bookCreate: { reader: 'demo', href: at(buildHref('bookCreate')) },
  bookDetail: { reader: 'demo', href: (ids) => buildHref('bookDetail', { id: ids.bookId }) },
  bookEdit: { reader: 'demo', href: (ids) => buildHref('bookEdit', { id: ids.bookId }) },
  bookSearch: { reader: 'demo', href: at(buildHref('bookSearch')) },
  bookshelfDetail: {
    reader: 'demo',
    href: (ids) => buildHref('bookshelfDetail', { id: ids.shelfId, name: ids.shelfName }),
  },
  categoryDetail: {
    reader: 'demo',
    href: (ids) => buildHref('categoryDetail', { id: ids.categoryId, name: ids.categoryName }),
  },
  dataImport: { reader: 'demo', href: at(buildHref('dataImport')) },
  developer: { reader: 'demo', href: at(buildHref('developer')) },
  feedback: { reader: 'demo', href: at(buildHref('feedback')) },
  feedbackChat: { reader: 'demo', href: (ids) => buildHref('feedbackChat', { id: ids.feedbackId }) },
  feedbackCreate: { reader: 'demo', href: at(buildHref('feedbackCreate')) },
  milestone: { reader: 'demo', href: at(buildHref('milestone')) },
  bookNotes: {
    reader: 'demo',
    href: (ids) => buildHref('bookNotes', { bookId: ids.bookId, bookName: ids.bookName }),
  },
  oauth: { skip: 'a sign-in callback that leaves at once' },
  ocrTranscribe: { reader: 'demo', href: at(buildHref('ocrTranscribe')) },
  bookReadingSessions: {
    reader: 'demo',
    href: (ids) => buildHref('bookReadingSessions', { bookId: ids.bookId }),
  },
  annualBooks: {
    reader: 'demo',
    // The year is the first four characters of the day: '2025-03-09' gives '2025'.
    href: (ids) => buildHref('annualBooks', { year: ids.today.slice(0, 4) }),
  },
  readingStatistics: { reader: 'demo', href: at(buildHref('readingStatistics')) },
  scanIsbn: { reader: 'demo', href: at(buildHref('scanIsbn')) },
  vocabList: { reader: 'demo', href: at(buildHref('vocabList')) },
  vocabResult: { reader: 'demo', href: at(buildHref('vocabResult', { ch: '读' })) },
  vocabScan: { reader: 'demo', href: at(buildHref('vocabScan')) },
  vocabWord: { reader: 'demo', href: (ids) => buildHref('vocabWord', { word: ids.word }) },
  webPage: {
    reader: 'demo',
    // The page to show is given as an absolute address on the app's own origin, so the visit
    // depends on no other site.
    href: (ids) => buildHref('webPage', { url: `${ids.origin}/protocol/agreement` }),
  },
};

/** The routes visited as `reader`, with a link each. */
export function visitsOf(reader: Reader): { name: RouteName; href(ids: DemoIds): string }[] {
  // Object.entries widens the keys to string, so the cast restores the route names. A skipped
  // route has no reader, which is why 'skip' is tested before the reader is compared; either
  // mismatch yields an empty array, which flatMap drops.
  return (Object.entries(ROUTE_VISITS) as [RouteName, RouteVisit | { skip: string }][]).flatMap(
    ([name, visit]) => ('skip' in visit || visit.reader !== reader ? [] : [{ name, href: visit.href }]),
  );
}

/**
 * Unwraps the service's envelope, so that callers get the data itself or an exception. T is the
 * caller's word for the shape; nothing checks it at run time.
 */
async function api<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
): Promise<T> {
  // The paths passed in are relative, so the request context must have a base URL. It also carries
  // the cookies that decide whose data comes back.
  const answer = await request.fetch(url, { method, data });
  const envelope = (await answer.json()) as { success: boolean; data: T; errorMessage?: string };
  // Success is judged by the envelope's flag and not by the HTTP status. An answer that is not
  // JSON has already thrown in the line above.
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
  // One book is enough for the links, and the same one serves the detail, notes, sessions and
  // new-chat visits.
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
  // Twenty entries and not one, because the list mixes types and the first entry need not be a
  // word.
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
  // Any failure of this call counts as having no conversations, so a reader for whom the chat list
  // fails still gets the other ids. The calls above have no such fallback: a failure there ends
  // the whole read.
  const { conversations } = await api<{ conversations: { id?: string; conversationId?: string }[] }>(
    request,
    'GET',
    '/api/ai/chat/list?offset=0&limit=1',
  ).catch(() => ({ conversations: [] }));
  // On an empty list each of these is undefined, and the optional chaining below turns that into
  // the fallback values.
  const first = conversations[0];
  const book = books[0];
  const shelf = bookshelves[0];
  const category = categories[0];
  // The Swedish locale writes a date as YYYY-MM-DD, the form the links need. The time zone matters
  // near midnight: at 20:00 UTC on 9 March 2025 it is already 04:00 in Shanghai, so today is
  // '2025-03-10'. The conversation's id is taken from conversationId first and from id when that
  // is absent.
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
