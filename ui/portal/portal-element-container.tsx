import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';

import { eventManager } from '../events/event-manager';
import { Events } from '../events/events';
import { useForceUpdate } from '../hooks/lifecycle';
import { PortalType, type PortalContent, type PortalElement } from './portal-types';

export interface PortalElementContainerHandle {
  addElement: (portalElement: PortalElement) => void;
  removeElement: (id: string) => void;
  removeAllElement: () => void;
}

export interface PortalElementContainerProps {
  type: PortalType;
  addPortalElementEvent: string;
  removePortalElementEvent: string;
  ref?: Ref<PortalElementContainerHandle>;
}

function isPortalElement(value: unknown): value is PortalElement {
  return typeof value === 'object' && value !== null && typeof (value as PortalElement).id === 'string';
}

/** The host's ordered list; each operation reports whether it changed the list. */
class PortalElementList {
  private items: PortalElement[] = [];

  get elements(): readonly PortalElement[] {
    return this.items;
  }

  add(portalElement: PortalElement): boolean {
    const held = this.items.some((item) => item.id === portalElement.id);
    if (held && portalElement.forceClear !== true) return false;
    this.items = [...this.items.filter((item) => item.id !== portalElement.id), portalElement];
    return true;
  }

  remove(id: string): boolean {
    const rest = this.items.filter((item) => item.id !== id);
    if (rest.length === this.items.length) return false;
    this.items = rest;
    return true;
  }

  clear(): void {
    this.items = [];
  }
}

/**
 * One held element. A function element is called with its id at every draw of the host; what it returns is
 * drawn again only as far as its own components allow (a memoised body keeps its drawing).
 */
function PortalSlot({ id, element }: { id: string; element: PortalContent }) {
  return typeof element === 'function' ? element(id) : element;
}

/** Draws the elements sent to it through its events, in order of arrival, the newest on top. */
export function PortalElementContainer({
  type,
  addPortalElementEvent,
  removePortalElementEvent,
  ref,
}: PortalElementContainerProps) {
  // Kept outside the drawing state: only a change of the list redraws.
  const [list] = useState(() => new PortalElementList());
  const forceUpdate = useForceUpdate();

  const changed = useCallback(() => forceUpdate(), [forceUpdate]);

  const handle = useMemo<PortalElementContainerHandle>(
    () => ({
      addElement(portalElement) {
        if (list.add(portalElement)) changed();
      },
      removeElement(id) {
        if (list.remove(id)) changed();
      },
      removeAllElement() {
        list.clear();
        changed();
      },
    }),
    [list, changed],
  );

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    const removers = [
      // A host's own event names are typed only by what arrives: anything but an element or an id is ignored.
      eventManager.listen(addPortalElementEvent, (portalElement) => {
        if (isPortalElement(portalElement)) handle.addElement(portalElement);
      }),
      eventManager.listen(removePortalElementEvent, (id) => {
        if (typeof id === 'string') handle.removeElement(id);
      }),
    ];
    if (type === PortalType.AppContainer) {
      removers.push(
        eventManager.listen(Events.REMOVE_ALL_APP_CONTAINER_PORTAL, () => handle.removeAllElement()),
      );
    }
    const unsubscribe = eventManager.combineRemovers(...removers);
    eventManager.notify(Events.PORTAL_CONTAINER_READY, { type, addPortalElementEvent });
    return unsubscribe;
  }, [type, addPortalElementEvent, removePortalElementEvent, handle]);

  if (list.elements.length === 0) return null;
  return (
    <>
      {list.elements.map(({ id, element }) => (
        <PortalSlot key={id} id={id} element={element} />
      ))}
    </>
  );
}
