import { TRACKING_EVENTS_PATH } from '@/shared/types';

import { operationRoutes } from '../context';
import { invalidParam } from '../envelope';

/** Most events the stand-in accepts in one batch. */
const MAX_EVENTS_PER_BATCH = 500;

export const trackingRoutes = operationRoutes([
  // Usage tracking sends its own request; signed out or in, events carry their own anonymous and session ids.
  { method: 'POST', path: TRACKING_EVENTS_PATH },
  ({ body }) => {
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
]);
