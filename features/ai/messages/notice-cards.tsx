import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

export interface ErrorCardProps {
  showIcon?: boolean;
  type?: 'error' | 'warning';
  message: string;
  onRetry?: () => void;
}

/** A failure inside the conversation, with a retry pill when the failure can be retried. */
export function ErrorCard({ showIcon = true, type = 'error', message, onRetry }: ErrorCardProps) {
  const { t } = useT();
  const colors = useColors();
  const tint = type === 'warning' ? colors.warning : colors.error;
  return (
    <View style={[styles.row, { backgroundColor: `${tint}1A` }]}>
      {showIcon ? <Ionicons name="alert-circle-outline" size={17} color={colors.error} /> : null}
      <Text style={[styles.message, { color: colors.primary }]}>{message || t('ai.error.title')}</Text>
      {onRetry ? (
        <PressableOpacity
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { borderColor: colors.error }]}
          viewStyle={styles.retryInner}
        >
          <Ionicons name="refresh" size={13} color={colors.error} />
          <Text style={[styles.retryText, { color: colors.error }]}>{t('ai.error.retry')}</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
}

/** A notice from the service, such as the step limit; nothing to do about it. */
export function NoticeCard({ message }: { message: string }) {
  const colors = useColors();
  return (
    <View style={[styles.row, { backgroundColor: `${colors.secondary}14` }]}>
      <Ionicons name="information-circle-outline" size={16} color={colors.secondary} />
      <Text style={[styles.message, { color: colors.secondary }]}>{message}</Text>
    </View>
  );
}

export function ContextOverflowCard({
  onStartNewSession,
  onContinueAnyway,
}: {
  onStartNewSession: () => void;
  onContinueAnyway: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={[styles.overflow, { backgroundColor: colors.surface }]}>
      <View style={[styles.badge, { backgroundColor: colors.greenTransparency }]}>
        <Ionicons name="chatbubbles-outline" size={20} color={colors.themePrimary} />
      </View>
      <Text style={[styles.overflowTitle, { color: colors.primary }]}>{t('ai.contextOverflow.title')}</Text>
      <Text style={[styles.overflowSubtitle, { color: colors.secondary }]}>
        {t('ai.contextOverflow.subtitle')}
      </Text>
      <View style={styles.overflowButtons}>
        <CommonButton type="normal" size="small" onPress={onContinueAnyway}>
          {t('ai.contextOverflow.continue')}
        </CommonButton>
        <CommonButton
          type="primary"
          size="small"
          icon={<Ionicons name="chatbubbles-outline" size={14} color="#ffffff" />}
          onPress={onStartNewSession}
        >
          {t('ai.contextOverflow.newSession')}
        </CommonButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  retry: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  retryInner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  retryText: { fontSize: 13 },
  overflow: { alignItems: 'center', borderRadius: 12, padding: 16, gap: 8 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  overflowTitle: { fontSize: 15, fontWeight: '700' },
  overflowSubtitle: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
  overflowButtons: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
