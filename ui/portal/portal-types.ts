import type { ReactNode } from 'react';

/** The kind of a portal host; the app mounts one host, of kind "AppContainer". */
export const PortalType = {
  AppContainer: 'AppContainer',
  PageContainer: 'PageContainer',
} as const;
// The table and the union of its values share the name, as with the domain enums.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PortalType = (typeof PortalType)[keyof typeof PortalType];

/** What a portal element draws: a view, or a function of the element's id called at every draw of the host. */
export type PortalContent = ReactNode | ((id: string) => ReactNode);

export interface PortalElement {
  id: string;
  element: PortalContent;
  /** Replace an element already held under the same id instead of being ignored. */
  forceClear?: boolean;
}

/** Announced by a host each time it subscribes to its events. */
export interface PortalContainerReadyPayload {
  type: PortalType;
  addPortalElementEvent: string;
}
