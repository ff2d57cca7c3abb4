import { eventManager, type Remover } from '../events/event-manager';
import { Events } from '../events/events';
import { PortalType, type PortalContent } from './portal-types';

let sequence = 0;

/**
 * A portal id unique for the run: `prefix`, the current time in ms, "-" and a counter. The time alone
 * repeats when two overlays open within one millisecond, and the host would then drop the second.
 */
export function nextPortalId(prefix = ''): string {
  sequence += 1;
  return `${prefix}${Date.now()}-${sequence}`;
}

/**
 * Sends `element` to the host listening on `addEvent` and returns a remover that sends `removeEvent`
 * with its id. An empty id becomes `nextPortalId()`.
 */
export function createPortalContainerElement(
  addEvent: string,
  removeEvent: string,
  element: PortalContent,
  id?: string,
  forceClear?: boolean,
): Remover {
  const portalId = id || nextPortalId();
  eventManager.notify(addEvent, { id: portalId, element, forceClear });
  return () => removePortalContainerElement(removeEvent, portalId);
}

export function removePortalContainerElement(removeEvent: string, id: string): void {
  eventManager.notify(removeEvent, id);
}

/** Shows `element` in the app-level host, above every screen, until the remover is called. */
export function createPortalElement(element: PortalContent, id?: string, forceClear?: boolean): Remover {
  return createPortalContainerElement(
    Events.CREATE_PORTAL_ELEMENT,
    Events.REMOVE_PORTAL_ELEMENT,
    element,
    id,
    forceClear,
  );
}

export function removePortalElement(id: string): void {
  removePortalContainerElement(Events.REMOVE_PORTAL_ELEMENT, id);
}

/** Calls `callback` whenever the app-level host (re)subscribes. */
export function onAppContainerReady(callback: () => void): Remover {
  return eventManager.listen(Events.PORTAL_CONTAINER_READY, ({ type }) => {
    if (type === PortalType.AppContainer) callback();
  });
}
