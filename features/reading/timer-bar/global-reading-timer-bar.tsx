// The app-wide timer bar: keeps a timed session in sight on every screen but the collection tab (whose reading
// panel shows it), reconciles the timer with the service and asks about a session left running for hours.
import { usePathname } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { useAppToForeground } from '@/shared/app-state';
import { useUserStore } from '@/shared/user';

import { loadReadingOverlays } from '../load-overlays';
import { onTimerLoaded, useElapsedSec, useReadingTimerStore } from '../timer';

import type { DraggableTimerHandleProps } from './draggable-timer-handle';
import { checkReadingTimer } from './forgotten-timer-guard';
import type { TimerBarProps } from './timer-bar-view';

const HIDDEN_ON = '/books';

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
  useAppToForeground(checkWhileSignedIn);
  useEffect(() => {
    i18n.on('languageChanged', checkWhileSignedIn);
    return () => i18n.off('languageChanged', checkWhileSignedIn);
  }, [i18n]);

  // The bar's view loads with the first session shown; the pill's gesture and animation code the first time
  // it is collapsed.
  const [Bar, setBar] = useState<ComponentType<TimerBarProps> | null>(null);
  const wantsBar = !collapsed && status !== 'idle';
  useEffect(() => {
    if (!wantsBar || Bar) return;
    import('./timer-bar-view').then(
      (view) => setBar(() => view.TimerBar),
      (error: unknown) => console.error('Failed to load the reading timer bar:', error),
    );
  }, [wantsBar, Bar]);

  const [Handle, setHandle] = useState<ComponentType<DraggableTimerHandleProps> | null>(null);
  const wantsHandle = collapsed && status !== 'idle';
  useEffect(() => {
    if (!wantsHandle || Handle) return;
    loadReadingOverlays().then(
      (overlays) => setHandle(() => overlays.DraggableTimerHandle),
      (error: unknown) => console.error('Failed to load the reading timer pill:', error),
    );
  }, [wantsHandle, Handle]);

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
