export { EventManager, eventManager } from './event-manager';
export type { Remover } from './event-manager';
export { Events } from './events';
export type { BookMovedPayload, BookReadingStatusChangedPayload } from './events';
export { useCustomEvent } from './use-custom-event';
