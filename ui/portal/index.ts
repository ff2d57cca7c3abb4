export { PortalElementContainer } from './portal-element-container';
export type { PortalElementContainerHandle, PortalElementContainerProps } from './portal-element-container';
export {
  createPortalContainerElement,
  createPortalElement,
  nextPortalId,
  onAppContainerReady,
  removePortalContainerElement,
  removePortalElement,
} from './portal-operations';
export { PortalType } from './portal-types';
export type { PortalContainerReadyPayload, PortalContent, PortalElement } from './portal-types';
