export { setupTracking } from './setup-tracking';
export { resolveErrorCode, trackAsync } from './track-async';
export { TrackEvent, TrackPlatform, TrackStatus } from './track-event';
export { useAppOpenTracking, useScreenViewTracking } from './tracking-hooks';
export { Tracking, TrackingManager } from './tracking-manager';
export type { TrackFields, TrackingEvent, TrackingOptions, TrackingStorage } from './tracking-manager';
