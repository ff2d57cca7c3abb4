/**
 * The app's route table: every screen's path, the query parameters its screen reads, and whether a signed-out
 * reader may open it. Route builders and the sign-in guard both read it, so no path is spelled twice.
 */
export const ROUTES = {
  home: { path: '/', params: [], signedOut: false },
  books: { path: '/books', params: [], signedOut: false },
  bookshelfTab: { path: '/bookshelf', params: [], signedOut: false },
  aiTab: { path: '/ai', params: [], signedOut: false },
  notesTab: { path: '/notes', params: [], signedOut: false },
  profileTab: { path: '/profile', params: [], signedOut: false },
  about: { path: '/account/about', params: [], signedOut: false },
  bindMobile: { path: '/account/bind-mobile', params: ['provider'], signedOut: true },
  deleteAccount: { path: '/account/delete', params: [], signedOut: false },
  login: { path: '/account/login', params: [], signedOut: true },
  modifyEmail: { path: '/account/modify-email', params: [], signedOut: false },
  modifyMobile: { path: '/account/modify-mobile', params: [], signedOut: false },
  modifyPassword: { path: '/account/modify-password', params: [], signedOut: false },
  security: { path: '/account/security', params: [], signedOut: false },
  settings: { path: '/account/settings', params: [], signedOut: false },
  userInfo: { path: '/account/user-info', params: [], signedOut: false },
  activityDay: { path: '/activity/day', params: ['date'], signedOut: false },
  aiChat: {
    path: '/ai/chat',
    params: ['conversationId', 'anchorType', 'anchorId', 'title', 'initialMessage'],
    signedOut: false,
  },
  aiHistory: { path: '/ai/history', params: [], signedOut: false },
  aiNew: { path: '/ai/new', params: ['anchorType', 'anchorId', 'title'], signedOut: false },
  bookCreate: {
    path: '/book/create',
    params: ['type', 'shelfId', 'shelfName', 'isbn', 'bookJson', 'onboarding'],
    signedOut: false,
  },
  bookDetail: { path: '/book/detail', params: ['id'], signedOut: false },
  bookEdit: { path: '/book/edit', params: ['id'], signedOut: false },
  bookSearch: {
    path: '/book/search',
    params: ['type', 'mode', 'shelfId', 'shelfName', 'onboarding'],
    signedOut: false,
  },
  bookshelfDetail: { path: '/bookshelf/[id]', params: ['name', 'coverUrl'], signedOut: false },
  categoryDetail: { path: '/category/[id]', params: ['name'], signedOut: false },
  dataImport: { path: '/data-import', params: [], signedOut: false },
  developer: { path: '/developer', params: [], signedOut: false },
  feedback: { path: '/feedback', params: [], signedOut: true },
  feedbackChat: { path: '/feedback/chat', params: ['id'], signedOut: true },
  feedbackCreate: { path: '/feedback/create', params: [], signedOut: true },
  milestone: { path: '/milestone', params: [], signedOut: false },
  bookNotes: { path: '/note/book', params: ['bookId', 'bookName'], signedOut: false },
  oauth: { path: '/oauth', params: ['code', 'state'], signedOut: true },
  ocrTranscribe: { path: '/ocr/transcribe', params: [], signedOut: false },
  bookReadingSessions: { path: '/reading-session/book', params: ['bookId'], signedOut: false },
  annualBooks: { path: '/reading/annual-books', params: ['year'], signedOut: false },
  readingStatistics: { path: '/reading/statistics', params: [], signedOut: false },
  scanIsbn: { path: '/scanner/scan-isbn', params: [], signedOut: false },
  vocabList: { path: '/vocab/list', params: ['bookId', 'bookName', 'type'], signedOut: false },
  vocabResult: { path: '/vocab/result', params: ['ch', 'bookId'], signedOut: false },
  vocabScan: { path: '/vocab/scan', params: ['bookId'], signedOut: false },
  vocabWord: { path: '/vocab/word', params: ['word', 'bookId'], signedOut: false },
  webPage: { path: '/web-page', params: ['url', 'title', 'webPageId'], signedOut: true },
} as const satisfies Record<string, { path: string; params: readonly string[]; signedOut: boolean }>;

export type RouteName = keyof typeof ROUTES;

/** The group form of the books tab, which the guard and the index redirect open. */
export const BOOKS_TAB_HREF = '/(tabs)/books';

/** Path prefixes (first segment, optionally a second) that a signed-out reader may stay on. */
const OPEN_SEGMENTS: readonly (readonly [string, string?])[] = Object.values(ROUTES)
  .filter((route) => route.signedOut)
  .map((route) => {
    const [first = '', second] = route.path.split('/').filter(Boolean);
    // A top-level group ("feedback", "web-page", "oauth") is open as a whole; deeper routes open one by one.
    return first === 'account' ? ([first, second] as const) : ([first] as const);
  });

/** Whether a signed-out reader may stay on the route with these segments (groups such as "(tabs)" included). */
export function isOpenRoute(segments: readonly string[]): boolean {
  const [first, second] = segments;
  return OPEN_SEGMENTS.some(([a, b]) => a === first && (b === undefined || b === second));
}

/** Builds a path with a query from a route and its parameters; empty and absent values are left out. */
export function buildHref<N extends RouteName>(
  name: N,
  params: Partial<Record<(typeof ROUTES)[N]['params'][number] | 'id', string | number | undefined>> = {},
): string {
  let path: string = ROUTES[name].path;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params) as [string, string | number | undefined][]) {
    if (value === undefined || value === '') continue;
    if (path.includes(`[${key}]`)) path = path.replace(`[${key}]`, encodeURIComponent(String(value)));
    else query.set(key, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
