// The app-wide timer bar: keeps a timed session in sight on every screen but the collection tab (whose reading
// panel shows it), reconciles the timer with the service and asks about a session left running for hours.
import { router, usePathname } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useAppToForeground } from '@/shared/app-state';
import { platformInfo } from '@/shared/platform';
import { useUserStore } from '@/shared/user';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

import { loadReadingOverlays, showReadingFinishSheet } from '../load-overlays';
import { formatStopwatch, onTimerLoaded, useElapsedSec, useReadingTimerStore } from '../timer';

import type { DraggableTimerHandleProps } from './draggable-timer-handle';
import { checkReadingTimer } from './forgotten-timer-guard';
import { TAB_BAR_HEIGHT } from './bar-layout';
import { useCoverHelpers } from './use-cover-helpers';

const HIDDEN_ON = '/books';
const ABOVE_TAB_BAR = new Set(['/bookshelf', '/notes', '/profile']);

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

  // The pill's gesture and animation code loads the first time it is needed.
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
  return <TimerBar pathname={pathname} elapsed={elapsed} paused={paused} />;
}

function TimerBar({ pathname, elapsed, paused }: { pathname: string; elapsed: number; paused: boolean }) {
  const { t } = useT();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const book = useReadingTimerStore((state) => state.book)!;
  const covers = useCoverHelpers(true);
  const { pause, resume, toggleCollapsed } = useReadingTimerStore.getState();
  const base = platformInfo.isWeb ? 12 : Math.max(8, bottom);
  const offset = base + 8 + (ABOVE_TAB_BAR.has(pathname) ? TAB_BAR_HEIGHT : 0);

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: offset }]}>
      <PressableOpacity
        onPress={() => router.push('/(tabs)/books')}
        style={[styles.bar, { backgroundColor: colors.themePrimary }]}
        viewStyle={styles.row}
      >
        {covers ? (
          <Image
            source={covers.getBookCoverSource({ id: book.bookId, coverUrl: book.coverUrl || undefined })}
            style={[covers.getCoverImageStyle({ height: 44 }), styles.cover]}
          />
        ) : (
          <View style={styles.coverPlaceholder} />
        )}
        <View style={styles.texts}>
          <Text style={styles.state} numberOfLines={1}>
            {`${t(paused ? 'readingSession.timer.paused' : 'readingSession.timer.reading')} · ${book.bookName}`}
          </Text>
          <Text style={styles.clock} testID="reading-timer-clock">
            {formatStopwatch(elapsed)}
          </Text>
        </View>
        <RoundButton
          icon={paused ? 'play' : 'pause'}
          label={t(paused ? 'readingSession.timer.resume' : 'readingSession.timer.pause')}
          onPress={paused ? resume : pause}
        />
        <RoundButton
          icon="stop"
          label={t('readingSession.timer.finish')}
          onPress={() => showReadingFinishSheet()}
        />
        <RoundButton
          icon="chevron-down"
          label={t('readingSession.timer.collapse')}
          onPress={toggleCollapsed}
        />
      </PressableOpacity>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'play' | 'pause' | 'stop' | 'chevron-down';
  label: string;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.round}
    >
      <Ionicons name={icon} size={20} color="#ffffff" />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  bar: {
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cover: { borderRadius: 4 },
  coverPlaceholder: {
    height: 44,
    aspectRatio: 0.68,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  texts: { flex: 1, gap: 2 },
  state: { color: '#ffffff', fontSize: 13 },
  clock: { color: '#ffffff', fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
