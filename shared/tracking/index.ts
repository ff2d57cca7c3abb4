export { setupTracking } from './setup-tracking';
export { resolveErrorCode, trackAsync } from './track-async';
export { TrackEvent, /** @public */ TrackPlatform, TrackStatus } from './track-event';
export { useAppOpenTracking, useScreenViewTracking } from './tracking-hooks';
export { Tracking } from './tracking-manager';
