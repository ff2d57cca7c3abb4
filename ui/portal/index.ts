export { PortalElementContainer } from './portal-element-container';
export type { PortalElementContainerHandle } from './portal-element-container';
export {
  createPortalElement,
  nextPortalId,
  onAppContainerReady,
  removePortalElement,
} from './portal-operations';
export { PortalType } from './portal-types';
