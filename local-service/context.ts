import type { User } from '@/shared/types';

import type { Bucket } from './bucket';
import { notLogin } from './envelope';
import type { LocalStore, ReaderData } from './store';

/** What a route sees of one request. */
export interface RouteContext {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body; an empty record for GET and bodiless requests. */
  body: Record<string, unknown>;
  store: LocalStore;
  bucket: Bucket;
  settings: ServiceSettings;
  /** The stand-in's origin as the client reached it ("http://127.0.0.1:8080"). */
  origin: string;
  /** The signed-in user of the cookie session, if any. */
  user: User | null;
  /** Signs the session in as `userId`, or out with null. */
  setSession(userId: string | null): void;
}

export interface ServiceSettings {
  /** The SMS code that every sign-in accepts. */
  smsCode: string;
  /** The password of every reader that has not set one of its own. */
  password: string;
}

/** A route answers with the envelope's `data` or throws a `ServiceError`. */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

/** Routes keyed by "METHOD /api/path". */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

/** An operation of the app's service catalogue (`webApi`), which names its own method and path. */
export interface OperationRef {
  readonly method: string;
  readonly path: string;
}

export function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

/** A route table from the app's own operations, so the stand-in serves the very paths that the app calls. */
export function operationRoutes(...entries: (readonly [OperationRef, RouteHandler])[]): RouteTable {
  const table: Record<string, RouteHandler> = {};
  for (const [{ method, path }, handler] of entries) {
    const key = routeKey(method, path);
    if (key in table) throw new Error(`${key} is served twice`);
    table[key] = handler;
  }
  return table;
}

/** Joins route tables; a key served by two of them is a mistake. */
export function joinRoutes(...tables: RouteTable[]): RouteTable {
  const joined: Record<string, RouteHandler> = {};
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (key in joined) throw new Error(`${key} is served twice`);
      joined[key] = handler;
    }
  }
  return joined;
}

/** The signed-in reader of a route, or the not-signed-in failure. */
export function requireUser(user: User | null): User {
  if (!user) throw notLogin();
  return user;
}

/** The signed-in reader's data of `group` (the not-signed-in failure without a reader). */
export function readerData<T>(ctx: RouteContext, group: ReaderData<T>): T {
  return ctx.store.dataOf(requireUser(ctx.user), group);
}
