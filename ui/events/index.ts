export { EventManager, eventManager } from './event-manager';
export type { ArgsOf, Listener, Remover } from './event-manager';
export { Events } from './events';
export type {
  BookMovedPayload,
  BookReadingStatusChangedPayload,
  CategoryUpdatedPayload,
  EventArgs,
  EventName,
} from './events';
export { useCustomEvent } from './use-custom-event';
