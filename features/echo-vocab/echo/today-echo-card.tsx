// Today's echo as its host places it: loaded when shown and on each refresh, the host's placeholder until then,
// the guide row when nothing is due, else the card.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { EchoCard } from './echo-card';
import { takeEchoFocus } from './echo-focus';
import { AudioLinesMark, CloseMark, ECHO_SEAL } from './echo-marks';
import { useTodayEcho } from './use-today-echo';

/** The guide row's close button's element id, by which it takes focus. */
const ECHO_GUIDE_CLOSE_ID = 'echo-guide-close';

/** The one-time row shown when no echo is due, until the reader closes it. */
export function EchoGuideCard({ className }: { className?: string }) {
  const { t } = useT();
  const colors = useColors();
  // Null until the stored choice is read; a failed read keeps the row hidden.
  const [dismissed, setDismissed] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    userStorage.getItem(UserStorageKeys.ECHO_GUIDE_DISMISSED).then(
      (value) => {
        if (live) setDismissed(Boolean(value));
      },
      (error: unknown) => logger.warn('[TodayEcho] guide state read failed:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The close takes the focus of the card's button that a suppress took away with the card.
  useEffect(() => {
    if (dismissed === false) takeEchoFocus(ECHO_GUIDE_CLOSE_ID);
  }, [dismissed]);

  if (dismissed !== false) return null;

  const close = () => {
    setDismissed(true);
    Tracking.track(TrackEvent.ECHO_GUIDE_DISMISS);
    userStorage
      .setItem(UserStorageKeys.ECHO_GUIDE_DISMISSED, '1')
      .catch((error: unknown) => logger.warn('[TodayEcho] guide state write failed:', error));
  };

  return (
    <View
      testID="echo-guide"
      className={className}
      style={[styles.guide, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AudioLinesMark size={16} color={ECHO_SEAL} />
      <Text style={[styles.guideText, { color: colors.secondary }]}>{t('echo.guide.text')}</Text>
      <PressableOpacity
        nativeID={ECHO_GUIDE_CLOSE_ID}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        onPress={close}
      >
        <CloseMark size={14} color={colors.secondary} />
      </PressableOpacity>
    </View>
  );
}

export interface TodayEchoCardProps {
  /** Each change loads the day's echo again. */
  refreshToken?: number;
  /** The host's spacing around the card. */
  className?: string;
  /** Opens the note of a note echo. */
  onViewNote: (noteId: string) => void;
  /** Drawn until the first answer has arrived; nothing when not given. */
  placeholder?: ReactNode;
}

/** Today's echo card: the placeholder until the first answer, the guide row when nothing is due, else the card. */
export function TodayEchoCard({
  refreshToken,
  className,
  onViewNote,
  placeholder = null,
}: TodayEchoCardProps) {
  const { state, setState, loaded, date, timezone } = useTodayEcho(refreshToken);
  if (!loaded) return placeholder;
  if (!state) return null;
  if (!state.echo) return <EchoGuideCard className={className} />;
  return (
    <View className={className}>
      <EchoCard
        state={{ ...state, echo: state.echo }}
        date={date}
        timezone={timezone}
        onStateChange={setState}
        onViewNote={onViewNote}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 0.5,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  guideText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
