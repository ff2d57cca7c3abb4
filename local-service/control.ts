// Routes of the stand-in itself, below "/__stand-in/", for tests: fresh readers, seeded data and the fault
// switch. The app never calls them; they answer in the service's envelope.
import type { User } from '@/shared/types';

import type { Bucket } from './bucket';
import { requireUser } from './context';
import { invalidParam, notFound } from './envelope';
import { parseFault, parseFaultTarget, type FaultSwitch } from './faults';
import type { LocalStore } from './store';

export const CONTROL_PATH_PREFIX = '/__stand-in/';

export interface ControlContext {
  method: string;
  path: string;
  body: Record<string, unknown>;
  store: LocalStore;
  faults: FaultSwitch;
  bucket: Bucket;
  /** The signed-in user of the cookie session, if any. */
  user: User | null;
  /** The calling client's id (a browser context, say), given to it as a cookie on first use. */
  client(): string;
}

type ControlRoute = (ctx: ControlContext) => unknown;

function seedOf(ctx: ControlContext): Record<string, unknown> | undefined {
  const { seed } = ctx.body;
  if (seed === undefined) return undefined;
  if (seed === null || typeof seed !== 'object' || Array.isArray(seed))
    throw invalidParam('seed must be a record');
  return seed as Record<string, unknown>;
}

const CONTROL_ROUTES: Readonly<Record<string, ControlRoute>> = {
  /** A new reader under an unused mobile number, with the demo data or the given seed; sign in as usual. */
  'POST /__stand-in/readers': (ctx) => {
    const seed = seedOf(ctx);
    const { name } = ctx.body;
    if (name !== undefined && typeof name !== 'string') throw invalidParam('name must be text');
    const reader = ctx.store.createFreshReader(name);
    if (seed) ctx.store.seed(reader, seed);
    return { mobile: reader.mobile, user: reader };
  },

  /** Replaces groups of the signed-in reader's data: {"seed": {"books": [...]}}. */
  'POST /__stand-in/seed': (ctx) => {
    const seed = seedOf(ctx);
    if (!seed) throw invalidParam('seed is required');
    ctx.store.seed(requireUser(ctx.user), seed);
    return undefined;
  },

  /** Makes the calling client's requests to `target` fail, stall or break: {"target", "fault", "times"?}. */
  'POST /__stand-in/faults': (ctx) => {
    const target = parseFaultTarget(ctx.body.target);
    const fault = parseFault(ctx.body.fault);
    const { times } = ctx.body;
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      throw invalidParam('times must be a whole number above 0');
    }
    ctx.faults.set(target, fault, { client: ctx.client(), times: times as number | undefined });
    return undefined;
  },

  /** Clears the calling client's faults. */
  'DELETE /__stand-in/faults': (ctx) => {
    ctx.faults.clear(ctx.client());
    return undefined;
  },

  /** Back to a fresh start for everyone: only the demo reader, no faults, an empty bucket. */
  'POST /__stand-in/reset': (ctx) => {
    ctx.store.reset();
    ctx.faults.clear();
    ctx.bucket.clear();
    return undefined;
  },
};

export function runControlRoute(ctx: ControlContext): unknown {
  const route = CONTROL_ROUTES[`${ctx.method} ${ctx.path}`];
  if (!route) throw notFound(`No stand-in route ${ctx.method} ${ctx.path}`);
  return route(ctx);
}
