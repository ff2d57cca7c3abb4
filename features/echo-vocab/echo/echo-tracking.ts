import type { Echo } from '@/shared';
import { Tracking, TrackEvent } from '@/shared/tracking';

type EchoEvent = (typeof TrackEvent)[
  'ECHO_SHOW' | 'ECHO_FLIP' | 'ECHO_SWAP' | 'ECHO_SUPPRESS' | 'ECHO_OPEN_SOURCE' | 'ECHO_SHARE'];

/** Records an event about `echo` with its key and source type, and any further fields. */
export function trackEcho(
  event: EchoEvent,
  echo: Pick<Echo, 'echoKey' | 'sourceType'>,
  extra?: Record<string, unknown>,
): void {
  Tracking.track(event, { extra: { echo_key: echo.echoKey, source_type: echo.sourceType, ...extra } });
}
