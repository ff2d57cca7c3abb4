// The app-wide timer bar: keeps a timed session in sight on every screen but the collection tab (whose reading
// panel shows it), reconciles the timer with the service and asks about a session left running for hours.
import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, useT } from '@/i18n';
import { useAppToForeground } from '@/shared/app-state';
import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';
import { useUserStore } from '@/shared/user';
import { announce } from '@/ui/overlays';

import { readingOverlays } from '../load-overlays';
import { hasTimerLoaded, onTimerLoaded, useElapsedSec, useReadingTimerStore } from '../timer';

import { checkReadingTimer } from './forgotten-timer-guard';

const HIDDEN_ON = '/books';

const timerBarView = lazyModule('the reading timer bar', () => import('./timer-bar-view'));

/** Tells a screen reader when the timer starts, pauses, resumes or ends (not when a stored one comes back). */
function useTimerAnnouncements(): void {
  useEffect(
    () =>
      useReadingTimerStore.subscribe((state, previous) => {
        if (state.status === previous.status || state.restoring || previous.restoring) return;
        if (!hasTimerLoaded() || !useUserStore.getState().user) return;
        if (state.status === 'paused') announce(t('readingSession.timer.paused'));
        else if (state.status === 'running')
          announce(`${t('readingSession.timer.reading')} ${state.book?.bookName ?? ''}`);
        else announce(t('readingSession.timer.ended'));
      }),
    [],
  );
}

/** Runs the check with the service only while someone is signed in: signed out it would only answer not_login. */
function checkWhileSignedIn(): void {
  if (!useUserStore.getState().user) return;
  void checkReadingTimer();
}

export function GlobalReadingTimerBar() {
  const { i18n } = useT();
  const status = useReadingTimerStore((state) => state.status);
  const book = useReadingTimerStore((state) => state.book);
  const collapsed = useReadingTimerStore((state) => state.collapsed);
  const toggleCollapsed = useReadingTimerStore((state) => state.toggleCollapsed);
  const pathname = usePathname();
  const elapsed = useElapsedSec();

  useEffect(() => onTimerLoaded(checkWhileSignedIn), []);
  useTimerAnnouncements();
  useAppToForeground(checkWhileSignedIn);
  useEffect(() => {
    i18n.on('languageChanged', checkWhileSignedIn);
    return () => i18n.off('languageChanged', checkWhileSignedIn);
  }, [i18n]);

  // The bar's view loads with the first session shown; the pill's gesture and animation code the first time
  // it is collapsed.
  const Bar = useLazyModule(timerBarView, !collapsed && status !== 'idle').module?.TimerBar;
  const Handle = useLazyModule(readingOverlays, collapsed && status !== 'idle').module?.DraggableTimerHandle;

  if (status === 'idle' || !book || pathname === HIDDEN_ON) return null;
  const paused = status === 'paused';
  if (collapsed) {
    return Handle ? (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Handle book={book} elapsed={elapsed} paused={paused} onExpand={toggleCollapsed} />
      </View>
    ) : null;
  }
  return Bar ? <Bar pathname={pathname} elapsed={elapsed} paused={paused} /> : null;
}
