import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { ReadingStatus } from '@/shared';
import { useColors } from '@/ui/theme';

import { tabListKeys } from './key-activation';
import { PressableOpacity } from './pressable-opacity';
import { READING_STATUS_ENTRIES, readingStatusEntryOrDefault } from './reading-status';

/** The reading-status chooser: five chips, the current one filled in its tone; a radio group to assistive technology. */
export function ReadingStatusView({
  readingStatus,
  onChange,
  disabled,
}: {
  readingStatus?: string | null;
  onChange: (status: ReadingStatus) => void;
  disabled?: boolean;
}) {
  const colors = useColors();
  const { t } = useT();
  const anyChosen = READING_STATUS_ENTRIES.some(({ status }) => status === readingStatus);
  return (
    <View role="radiogroup" aria-label={t('bookDetail.readingStatus')} className="flex-row flex-wrap gap-2">
      {READING_STATUS_ENTRIES.map(({ status, textKey, tone }, index) => {
        const current = status === readingStatus;
        // One Tab stop for the group: the chosen chip, or the first while none is.
        const stop = anyChosen ? current : index === 0;
        return (
          <PressableOpacity
            key={status}
            accessibilityRole="radio"
            accessibilityState={{ checked: current, disabled: !!disabled }}
            disabled={disabled}
            tabIndex={stop ? 0 : -1}
            {...tabListKeys(index, READING_STATUS_ENTRIES.length, (next) =>
              onChange(READING_STATUS_ENTRIES[next]!.status),
            )}
            className="rounded-full px-3 py-1.5"
            viewStyle={{ backgroundColor: current ? colors[tone] : colors.mask }}
            onPress={() => onChange(status)}
          >
            <Text className="text-sm font-semibold" style={{ color: current ? 'white' : colors.secondary }}>
              {t(textKey)}
            </Text>
          </PressableOpacity>
        );
      })}
    </View>
  );
}

/** A pill with the status text in its tone; a status outside the table shows as "not_started". */
export function ReadingStatusBadge({ status, className }: { status?: string | null; className?: string }) {
  const colors = useColors();
  const { t } = useT();
  const entry = readingStatusEntryOrDefault(status);
  return (
    <View
      className={`self-start rounded-full px-2 py-0.5 ${className ?? ''}`}
      style={{ backgroundColor: colors[`${entry.tone}Transparency`] }}
    >
      <Text className="text-xs font-semibold" style={{ color: colors[entry.tone] }}>
        {t(entry.textKey)}
      </Text>
    </View>
  );
}
