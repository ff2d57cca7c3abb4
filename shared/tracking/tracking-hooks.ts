import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { TrackEvent } from './track-event';
import { Tracking } from './tracking-manager';

const TRACKED_SCREEN_PATHS: ReadonlySet<string> = new Set([
  '/book/search',
  '/book/create',
  '/scanner/scan-isbn',
  '/vocab/scan',
  '/vocab/list',
  '/ocr/transcribe',
  '/data-import',
  '/reading/statistics',
  '/reading/annual-books',
  '/account/login',
  '/feedback',
  '/feedback/create',
  '/feedback/chat',
]);

/** Records a cold "app.open" on mount and a warm one on every return to the active state. */
export function useAppOpenTracking(): void {
  useEffect(() => {
    Tracking.track(TrackEvent.APP_OPEN, { extra: { cold: true } });
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && (lastState === 'inactive' || lastState === 'background')) {
        Tracking.track(TrackEvent.APP_OPEN, { extra: { cold: false } });
      }
      lastState = state;
    });
    return () => subscription.remove();
  }, []);
}

/** Records "screen.view" when the route path changes to one of the tracked screens. */
export function useScreenViewTracking(): void {
  const pathname = usePathname();
  const lastPath = useRef('');
  useEffect(() => {
    if (!pathname || pathname === lastPath.current) return;
    lastPath.current = pathname;
    if (TRACKED_SCREEN_PATHS.has(pathname)) {
      Tracking.track(TrackEvent.SCREEN_VIEW, {
        url: `app://quillmoor${pathname}`,
        extra: { route: pathname },
      });
    }
  }, [pathname]);
}
