import type { DemoStore, DemoUser } from './store';

/** What a route sees of one request. */
export interface RouteContext {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body; an empty record for GET and bodiless requests. */
  body: Record<string, unknown>;
  store: DemoStore;
  settings: ServiceSettings;
  /** The signed-in user of the cookie session, if any. */
  user: DemoUser | null;
  /** Signs the session in as `userId`, or out with null. */
  setSession(userId: string | null): void;
}

export interface ServiceSettings {
  /** The SMS code that every sign-in accepts. */
  smsCode: string;
}

/** A route answers with the envelope's `data` or throws a `ServiceError`. */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

/** Routes keyed by "METHOD /api/path". */
export type RouteTable = Record<string, RouteHandler>;
