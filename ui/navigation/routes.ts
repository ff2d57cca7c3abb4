import { useLocalSearchParams, useRouter, type Href, type ImperativeRouter } from 'expo-router';
import { useCallback } from 'react';

import { toWellFormed } from '@/shared/http/query';

import {
  BOOKS_TAB_HREF,
  ROUTES,
  type ParamKind,
  type RouteName,
  type RouteParams,
  type RouteSpec,
} from './route-table';

export { BOOKS_TAB_HREF, BOOKSHELF_TAB_HREF, buildHref } from './route-table';
export type { RouteHref, RouteName, RouteParams } from './route-table';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const YEAR = /^\d{4}$/;
export const MIN_ROUTE_YEAR = 1900;
export const MAX_ROUTE_YEAR = 2100;

function isRealDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function parseParam(
  kind: ParamKind,
  raw: string | string[] | undefined,
): string | number | boolean | undefined {
  const first = Array.isArray(raw) ? raw[0] : raw;
  const text = typeof first === 'string' ? toWellFormed(first) : '';
  switch (kind) {
    case 'text':
      return text;
    case 'given':
      return typeof first === 'string' ? text : undefined;
    case 'flag':
      return text === '1';
    case 'id':
      return text.trim() === '' ? undefined : text;
    case 'day':
      return isRealDay(text) ? text : undefined;
    case 'char':
    case 'word':
      return text.trim() !== '' && !text.includes('\uFFFD') ? text : undefined;
    case 'year': {
      const year = YEAR.test(text) ? Number(text) : NaN;
      return year >= MIN_ROUTE_YEAR && year <= MAX_ROUTE_YEAR ? year : undefined;
    }
  }
}

/** The parameters of route `name` parsed from the router's raw values (repeated values: the first counts). */
export function readRouteParams<N extends RouteName>(
  name: N,
  raw: Readonly<Record<string, string | string[] | undefined>>,
): RouteParams<N> {
  const spec: RouteSpec = ROUTES[name];
  const parsed: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec.params)) parsed[key] = parseParam(kind, raw[key]);
  return parsed as RouteParams<N>;
}

/** The showing screen's parameters, as its route `name` declares them. */
export function useRouteParams<N extends RouteName>(name: N): RouteParams<N> {
  return readRouteParams(name, useLocalSearchParams());
}

/**
 * A way back that always leads somewhere: back when there is a screen below, else (a link opened directly,
 * where the web has no history) `fallback` in place of this screen.
 */
export function goBackOr(
  router: Pick<ImperativeRouter, 'back' | 'canGoBack' | 'replace'>,
  fallback: Href,
): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** `goBackOr` for the showing screen, falling back to the books tab unless told otherwise. */
export function useGoBack(fallback: Href = BOOKS_TAB_HREF): () => void {
  const router = useRouter();
  return useCallback(() => goBackOr(router, fallback), [router, fallback]);
}

/** Path prefixes (first segment, optionally a second) that a signed-out reader may stay on. */
export const OPEN_SEGMENTS: readonly (readonly [string, string?])[] = Object.values(
  ROUTES as Record<string, RouteSpec>,
)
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
