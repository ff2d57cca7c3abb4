// The route table and the link builder, free of the router and of native modules, so build and screenshot
// scripts can use them too; `routes.ts` adds the screens' parameter reading and the sign-in guard's test.
import type { Href } from 'expo-router';

import { toWellFormed } from '@/shared/http/query';

/**
 * How a screen reads a parameter: `text` as it came ("" when absent); `given` as it came when the link
 * holds it, an empty value too (absent otherwise, so a screen can tell the two apart); `id` as a non-blank
 * text; `day` as a real "YYYY-MM-DD" day; `year` as a calendar year from 1900 to 2100; `char` (a text whose
 * first character is looked up) and `word` as a non-blank text; `flag` as true for "1". A value that is not
 * one of these reads as absent, and neither a character nor a word holds a replacement mark (U+FFFD, what
 * an undecodable link or a lone surrogate leaves).
 */
export type ParamKind = 'text' | 'given' | 'id' | 'day' | 'year' | 'char' | 'word' | 'flag';

export interface RouteSpec {
  path: string;
  /** The parameters in the order links write them; a path parameter is also named in `path` as "[name]". */
  params: Readonly<Record<string, ParamKind>>;
  signedOut: boolean;
}

/**
 * The app's route table: every screen's path, the parameters its screen reads, and whether a signed-out
 * reader may open it. Links are built from it by `buildHref` and read by `useRouteParams`, and the sign-in
 * guard asks `isOpenRoute`, so no path is spelled twice.
 */
export const ROUTES = {
  home: { path: '/', params: {}, signedOut: false },
  books: { path: '/books', params: {}, signedOut: false },
  bookshelfTab: { path: '/bookshelf', params: {}, signedOut: false },
  aiTab: { path: '/ai', params: {}, signedOut: false },
  notesTab: { path: '/notes', params: {}, signedOut: false },
  profileTab: { path: '/profile', params: {}, signedOut: false },
  about: { path: '/account/about', params: {}, signedOut: false },
  bindMobile: { path: '/account/bind-mobile', params: { ticket: 'text', provider: 'text' }, signedOut: true },
  deleteAccount: { path: '/account/delete', params: {}, signedOut: false },
  login: { path: '/account/login', params: {}, signedOut: true },
  modifyEmail: { path: '/account/modify-email', params: {}, signedOut: false },
  modifyMobile: { path: '/account/modify-mobile', params: {}, signedOut: false },
  modifyPassword: { path: '/account/modify-password', params: {}, signedOut: false },
  security: { path: '/account/security', params: {}, signedOut: false },
  settings: { path: '/account/settings', params: {}, signedOut: false },
  userInfo: { path: '/account/user-info', params: {}, signedOut: false },
  activityDay: { path: '/activity/day', params: { date: 'day' }, signedOut: false },
  aiChat: {
    path: '/ai/chat',
    params: {
      conversationId: 'id',
      anchorType: 'text',
      anchorId: 'id',
      title: 'text',
      initialMessage: 'text',
    },
    signedOut: false,
  },
  aiHistory: { path: '/ai/history', params: {}, signedOut: false },
  aiNew: { path: '/ai/new', params: { anchorType: 'text', anchorId: 'id', title: 'text' }, signedOut: false },
  bookCreate: {
    path: '/book/create',
    params: {
      type: 'text',
      shelfId: 'id',
      shelfName: 'text',
      isbn: 'text',
      bookJson: 'text',
      onboarding: 'flag',
    },
    signedOut: false,
  },
  bookDetail: { path: '/book/detail', params: { id: 'id' }, signedOut: false },
  bookEdit: { path: '/book/edit', params: { id: 'id' }, signedOut: false },
  bookSearch: {
    path: '/book/search',
    params: { type: 'text', mode: 'text', shelfId: 'id', shelfName: 'text', onboarding: 'flag' },
    signedOut: false,
  },
  bookshelfDetail: {
    path: '/bookshelf/[id]',
    params: { id: 'id', name: 'text', coverUrl: 'text' },
    signedOut: false,
  },
  categoryDetail: { path: '/category/[id]', params: { id: 'id', name: 'text' }, signedOut: false },
  dataImport: { path: '/data-import', params: {}, signedOut: false },
  developer: { path: '/developer', params: {}, signedOut: false },
  feedback: { path: '/feedback', params: {}, signedOut: true },
  feedbackChat: { path: '/feedback/chat', params: { id: 'id' }, signedOut: true },
  feedbackCreate: { path: '/feedback/create', params: {}, signedOut: true },
  milestone: { path: '/milestone', params: {}, signedOut: false },
  bookNotes: { path: '/note/book', params: { bookId: 'id', bookName: 'text' }, signedOut: false },
  oauth: { path: '/oauth', params: { code: 'text', state: 'text' }, signedOut: true },
  ocrTranscribe: { path: '/ocr/transcribe', params: {}, signedOut: false },
  bookReadingSessions: { path: '/reading-session/book', params: { bookId: 'id' }, signedOut: false },
  annualBooks: { path: '/reading/annual-books', params: { year: 'year' }, signedOut: false },
  readingStatistics: { path: '/reading/statistics', params: {}, signedOut: false },
  scanIsbn: { path: '/scanner/scan-isbn', params: {}, signedOut: false },
  vocabList: {
    path: '/vocab/list',
    params: { bookId: 'id', bookName: 'text', type: 'text' },
    signedOut: false,
  },
  vocabResult: { path: '/vocab/result', params: { ch: 'char', bookId: 'id' }, signedOut: false },
  vocabScan: { path: '/vocab/scan', params: { bookId: 'id' }, signedOut: false },
  vocabWord: { path: '/vocab/word', params: { word: 'word', bookId: 'id' }, signedOut: false },
  webPage: { path: '/web-page', params: { url: 'text', title: 'given', webPageId: 'text' }, signedOut: true },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof ROUTES;

/** Routes in the order their code is asked for ahead of a visit, or that order for the path then shown. */
export type RoutesToPrefetch = readonly RouteName[] | ((path: string) => readonly RouteName[]);

type Spec<N extends RouteName> = (typeof ROUTES)[N];
type ParamsOf<N extends RouteName> = Spec<N>['params'];
type PathParams<P extends string> = P extends `${string}[${infer Name}]${infer Rest}`
  ? Name | PathParams<Rest>
  : never;
type PathParamsOf<N extends RouteName> = PathParams<Spec<N>['path']> & keyof ParamsOf<N>;

type InputOf<K> = K extends 'flag' ? boolean : K extends 'year' ? number | string : string | number;

/** What a link to route `N` takes: its path parameters are required, the rest optional. */
export type RouteInput<N extends RouteName> = {
  [K in PathParamsOf<N>]: string;
} & {
  [K in Exclude<keyof ParamsOf<N>, PathParamsOf<N>>]?: InputOf<ParamsOf<N>[K]> | null;
};

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'flag'
    ? boolean
    : K extends 'year'
      ? number | undefined
      : string | undefined;

/** What a screen of route `N` reads: each parameter parsed by its kind. */
export type RouteParams<N extends RouteName> = {
  -readonly [K in keyof ParamsOf<N>]: ValueOf<ParamsOf<N>[K]>;
};

type BuildArgs<N extends RouteName> = [PathParamsOf<N>] extends [never]
  ? [params?: RouteInput<N>]
  : [params: RouteInput<N>];

/** A link as text, ready for `router.push`, `router.replace` or a `Link`. */
export type RouteHref = Extract<Href, string>;

/** The group form of the tabs, which the guard, the index redirect and the back fallback open. */
export const BOOKS_TAB_HREF = '/(tabs)/books' satisfies Href;
export const BOOKSHELF_TAB_HREF = '/(tabs)/bookshelf' satisfies Href;

// URI component encoding (a space is "%20"; letters, digits and - _ . ! ~ * ' ( ) stay), after lone
// surrogates are made well-formed so that a name cut inside an emoji cannot throw.
const encode = (text: string) => encodeURIComponent(toWellFormed(text));

/**
 * The link to route `name`: path parameters go into the path, the others into the query in the table's
 * order; absent, null, empty and false values are left out (an empty `given` value is written), true is
 * written "1". Every value is
 * URI-component encoded, so no value can add or change a parameter.
 */
export function buildHref<N extends RouteName>(name: N, ...[params]: BuildArgs<N>): RouteHref {
  const spec: RouteSpec = ROUTES[name];
  const given = (params ?? {}) as Readonly<Record<string, string | number | boolean | null | undefined>>;
  let path = spec.path;
  const pairs: string[] = [];
  for (const [key, kind] of Object.entries(spec.params)) {
    const value = given[key];
    if (path.includes(`[${key}]`)) {
      path = path.replace(`[${key}]`, encode(String(value ?? '')));
      continue;
    }
    if (value === undefined || value === null || value === false || (value === '' && kind !== 'given')) continue;
    pairs.push(`${key}=${encode(value === true ? '1' : String(value))}`);
  }
  return (pairs.length > 0 ? `${path}?${pairs.join('&')}` : path) as RouteHref;
}
