import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t as translate, useT, type TranslationKey, type TranslationValues } from '@/i18n';
import { CommonTag, type Tone } from '@/ui/controls/common-tag';
import { PlusIcon } from '@/ui/controls/icons';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { formatDateDisplay } from '@/ui/format/date-format';
import { showActionSheet } from '@/ui/overlays';
import { parseInitialDate, showDatePicker } from '@/ui/pickers';
import { CalendarIcon } from '@/ui/pickers/calendar-icon';
import { useColors } from '@/ui/theme';

const ORDER_KEYS: readonly TranslationKey[] = [
  'bookDetail.readOrder.first',
  'bookDetail.readOrder.second',
  'bookDetail.readOrder.third',
  'bookDetail.readOrder.fourth',
];
const ORDER_TONES: readonly Tone[] = ['green', 'blue', 'purple', 'yellow'];

/** The label and tone of finish date number `index` (from 0): the first four by name, then "nth". */
export function readOrderLabel(index: number): {
  key: TranslationKey;
  values?: TranslationValues;
  tone: Tone;
} {
  const key = ORDER_KEYS[index];
  if (key) return { key, tone: ORDER_TONES[index]! };
  return { key: 'bookDetail.readOrder.nth', values: { n: index + 1 }, tone: 'gray' };
}

/** Today's local date, "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function FinishDateSheet({
  initial,
  onConfirm,
}: {
  initial: string[];
  onConfirm: (dates: string[]) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const [dates, setDates] = useState(initial);
  // Every change reaches the form at once: the sheet has no confirm of its own.
  const change = (next: string[]) => {
    setDates(next);
    onConfirm(next);
  };
  const pickDate = (index: number) =>
    showDatePicker({
      ...parseInitialDate(dates[index]),
      disableCloseAnimation: true,
      onChange: ({ dateStr }) => change(dates.map((date, at) => (at === index ? dateStr : date))),
    });

  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('bookDetail.finishDate')}</Text>
      <ScrollView style={styles.list}>
        {dates.map((date, index) => {
          const label = readOrderLabel(index);
          return (
            // The row opens its date and the delete button lies over its end, beside it: one control each.
            <View
              // Entries move up when one is deleted: their place in the list is what they are.
              key={`${index}:${date}`}
              style={[styles.dateRow, { borderColor: colors.border }]}
            >
              <PressableOpacity
                accessibilityRole="button"
                onPress={() => pickDate(index)}
                style={styles.dateRowBody}
                viewStyle={styles.dateRowInner}
              >
                <CalendarIcon size={18} color={colors.secondary} />
                <CommonTag color={label.tone} size="small">
                  {t(label.key, label.values)}
                </CommonTag>
                <Text style={[styles.date, { color: colors.primary }]}>
                  {formatDateDisplay(date) || date}
                </Text>
                {/* Room for the delete button, the size of its icon. */}
                <View style={styles.unseen}>
                  <Ionicons name="trash-outline" size={DELETE_ICON} color={colors.error} />
                </View>
              </PressableOpacity>
              <View pointerEvents="box-none" style={styles.deleteLane}>
                <PressableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('common.delete')}
                  viewStyle={styles.deleteInner}
                  onPress={() => change(dates.filter((_, at) => at !== index))}
                >
                  <Ionicons name="trash-outline" size={DELETE_ICON} color={colors.error} />
                </PressableOpacity>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => change([...dates, localToday()])}
        style={[styles.add, { backgroundColor: colors.mask }]}
        viewStyle={styles.addInner}
      >
        <PlusIcon size={18} color={colors.themePrimary} />
        <Text style={{ color: colors.themePrimary, fontWeight: '500' }}>{t('bookDetail.addDate')}</Text>
      </PressableOpacity>
    </View>
  );
}

/** The finish-date sheet on a copy of `dates`; `onConfirm` hears the whole list after every change. */
export function showFinishDateSheet({
  dates,
  onConfirm,
}: {
  dates: readonly string[];
  onConfirm: (dates: string[]) => void;
}): void {
  showActionSheet({ content: <FinishDateSheet initial={[...dates]} onConfirm={onConfirm} /> });
}

/** The row that counts the finish dates and opens their sheet. */
export function FinishDateEntry({
  dates,
  onDatesChange,
}: {
  dates: readonly string[];
  onDatesChange: (dates: string[]) => void;
}) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      onPress={() => showFinishDateSheet({ dates, onConfirm: onDatesChange })}
      style={[styles.entry, { backgroundColor: colors.surface, borderColor: colors.border }]}
      viewStyle={styles.entryInner}
    >
      <CalendarIcon size={18} color={colors.secondary} />
      <Text style={[styles.entryLabel, { color: colors.primary }]}>{translate('bookDetail.finishDate')}</Text>
      <Text style={{ color: colors.secondary }}>
        {translate('bookDetail.finishDateRecords', { count: dates.length })}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={colors.secondary} />
    </PressableOpacity>
  );
}

const DELETE_ICON = 18;
const DELETE_REACH = 8;

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12, maxHeight: 400 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  list: { flexGrow: 0 },
  dateRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  dateRowBody: { paddingVertical: 12 },
  unseen: { opacity: 0 },
  // The delete icon where it was drawn in the row, its touch area 8 past it on every side.
  deleteLane: { position: 'absolute', top: 0, bottom: 0, right: -DELETE_REACH, justifyContent: 'center' },
  deleteInner: { padding: DELETE_REACH },
  dateRowInner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  date: { flex: 1, fontSize: 15 },
  add: { borderRadius: 8, paddingVertical: 10 },
  addInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  entry: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  entryInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryLabel: { flex: 1, fontSize: 15 },
});
