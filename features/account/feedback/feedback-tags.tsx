import { Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { FeedbackStatus, FeedbackType } from '@/shared';
import { toneColors, type Tone } from '@/ui/controls/common-tag';
import { useColors } from '@/ui/theme';

const TYPE_LABELS: Record<string, TranslationKey> = {
  [FeedbackType.SUGGESTION]: 'profile.feedbackSuggestion',
  [FeedbackType.BUG]: 'profile.feedbackBug',
  [FeedbackType.APPEAL]: 'profile.feedbackAppeal',
  [FeedbackType.PURCHASE]: 'profile.feedbackPurchase',
  [FeedbackType.OTHER]: 'profile.feedbackOther',
};

const STATUS_LOOKS: Record<string, { label: TranslationKey; tone: Tone }> = {
  [FeedbackStatus.PENDING]: { label: 'feedback.statusPending', tone: 'yellow' },
  [FeedbackStatus.PROCESSING]: { label: 'feedback.statusProcessing', tone: 'blue' },
  [FeedbackStatus.RESOLVED]: { label: 'feedback.statusResolved', tone: 'green' },
  [FeedbackStatus.CLOSED]: { label: 'feedback.statusClosed', tone: 'gray' },
};

/** The topic of a ticket in a small grey tag; nothing for an unknown topic. */
export function FeedbackTypeTag({ type }: { type: string }) {
  const { t } = useT();
  const label = Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : undefined;
  if (!label) return null;
  return (
    <View className="rounded bg-mask px-1.5 py-0.5">
      <Text className="text-xs text-secondary">{t(label)}</Text>
    </View>
  );
}

/** The processing state of a ticket in its tone; nothing for an unknown state. */
export function FeedbackStatusTag({ status }: { status: string }) {
  const { t } = useT();
  const colors = useColors();
  const look = Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : undefined;
  if (!look) return null;
  const tone = toneColors(colors, look.tone);
  return (
    <View className="rounded px-1.5 py-0.5" style={{ backgroundColor: tone?.bg }}>
      <Text className="text-xs font-bold" style={{ color: tone?.fg }}>
        {t(look.label)}
      </Text>
    </View>
  );
}

/** The operators' name tag, before their messages. */
export function OfficialTag() {
  const { t } = useT();
  return (
    <View className="rounded bg-themePrimary px-1.5 py-0.5">
      <Text className="text-xs font-bold text-white">{t('feedback.officialName')}</Text>
    </View>
  );
}
