import type { RouteTable } from '../context';
import { invalidParam } from '../envelope';

/** Most events the stand-in accepts in one batch. */
const MAX_EVENTS_PER_BATCH = 500;

export const trackingRoutes: RouteTable = {
  // Signed out or in: usage events carry their own anonymous and session ids.
  'POST /api/tracking/events/batch': ({ body }) => {
    const { events } = body;
    if (!Array.isArray(events) || events.length > MAX_EVENTS_PER_BATCH) {
      throw invalidParam(`events must be a list of at most ${MAX_EVENTS_PER_BATCH} events`);
    }
    for (const event of events) {
      const action = (event as { action?: unknown } | null)?.action;
      if (typeof action !== 'string' || action === '') throw invalidParam('every event needs an action');
    }
    return undefined;
  },
};
