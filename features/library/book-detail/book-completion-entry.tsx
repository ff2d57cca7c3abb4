import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showReadingBackfillSheet } from '@/features/reading';
import { t as translate, useT } from '@/i18n';
import { webApi, type BookCompletion } from '@/shared';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { formatDateDisplay } from '@/ui/format/date-format';
import { useEffectAsync } from '@/ui/hooks';
import { showActionSheet, showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

export interface BookCompletionEntryProps {
  bookId: string;
  /** After every saved, edited or deleted finish record. */
  onChanged?: () => void;
}

/** The finish-date row of a read book: the number of finish records, opening the list or the add sheet. */
export function BookCompletionEntry({ bookId, onChanged }: BookCompletionEntryProps) {
  const { t } = useT();
  const colors = useColors();
  const [completions, setCompletions] = useState<BookCompletion[]>([]);

  const loadCompletions = useCallback(async () => {
    try {
      const { completions: loaded } = await webApi.readingSession.listBookCompletions({ bookId });
      setCompletions(loaded ?? []);
    } catch (error) {
      // The count keeps what it had; the row still opens the add sheet.
      logger.warn('Failed to load finish records:', error);
    }
  }, [bookId]);

  useEffectAsync(loadCompletions, [loadCompletions]);

  const handleChanged = useCallback(async () => {
    await loadCompletions();
    onChanged?.();
  }, [loadCompletions, onChanged]);

  const handlePress = () => {
    if (completions.length === 0) {
      showReadingBackfillSheet({ bookId, lockCompletion: true, onSaved: () => void handleChanged() });
      return;
    }
    showActionSheet({
      content: (
        <CompletionListSheetContent bookId={bookId} completions={completions} onChanged={handleChanged} />
      ),
    });
  };

  return (
    <PressableOpacity accessibilityRole="button" onPress={handlePress} viewStyle={styles.row}>
      <Ionicons name="calendar-outline" size={16} color={colors.secondary} />
      <Text style={[styles.label, { color: colors.primary }]}>{t('bookDetail.finishDate')}</Text>
      <Text style={[styles.count, { color: colors.secondary }]}>
        {t('bookDetail.finishDateRecords', { count: completions.length })}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={colors.secondary} />
    </PressableOpacity>
  );
}

interface CompletionListSheetContentProps {
  bookId: string;
  completions: BookCompletion[];
  onChanged: () => void | Promise<void>;
}

/** The book's finish records, each opening the session sheet to edit it, and a button that adds one. */
export function CompletionListSheetContent({
  bookId,
  completions,
  onChanged,
}: CompletionListSheetContentProps) {
  const { t } = useT();
  const colors = useColors();
  const [records, setRecords] = useState(completions);

  const reload = useCallback(async () => {
    try {
      const { completions: loaded } = await webApi.readingSession.listBookCompletions({ bookId });
      setRecords(loaded ?? []);
    } catch (error) {
      logger.warn('Failed to load finish records:', error);
      showToast(translate('readingSession.completion.loadFailed'));
    }
  }, [bookId]);

  // Only an empty list that was handed over is asked for again at once.
  const [startedEmpty] = useState(completions.length === 0);
  useEffectAsync(async () => {
    if (startedEmpty) await reload();
  }, [startedEmpty, reload]);

  const afterChange = () => {
    void reload().then(() => onChanged());
  };

  const handleEdit = (record: BookCompletion) =>
    showReadingBackfillSheet({
      bookId,
      session: { id: record.id, date: record.date, endPage: record.endPage, note: record.note },
      onSaved: afterChange,
      onDeleted: afterChange,
    });

  const handleAdd = () => showReadingBackfillSheet({ bookId, lockCompletion: true, onSaved: afterChange });

  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('readingSession.completion.title')}</Text>
      <ScrollView style={styles.list}>
        {records.length === 0 ? (
          <Text style={[styles.empty, { color: colors.secondary }]}>
            {t('readingSession.completion.empty')}
          </Text>
        ) : (
          records.map((record) => (
            <PressableOpacity
              key={record.id}
              accessibilityRole="button"
              onPress={() => handleEdit(record)}
              viewStyle={[styles.record, { borderBottomColor: colors.border }]}
            >
              <Ionicons name="calendar-outline" size={16} color={colors.secondary} />
              <Text style={[styles.date, { color: colors.primary }]}>
                {formatDateDisplay(record.date) || record.date}
              </Text>
              {record.note ? (
                <Text numberOfLines={1} style={[styles.note, { color: colors.secondary }]}>
                  {record.note}
                </Text>
              ) : null}
              <View style={styles.spacer} />
              <Ionicons name="chevron-forward" size={16} color={colors.secondary} />
            </PressableOpacity>
          ))
        )}
      </ScrollView>
      <PressableOpacity
        accessibilityRole="button"
        onPress={handleAdd}
        viewStyle={[styles.add, { backgroundColor: colors.mask }]}
      >
        <Ionicons name="add" size={18} color={colors.primary} />
        <Text style={[styles.addText, { color: colors.primary }]}>{t('readingSession.completion.add')}</Text>
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  label: { flex: 1, fontSize: 14 },
  count: { fontSize: 13 },
  sheet: { maxHeight: 420, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 12 },
  list: { flexGrow: 0 },
  empty: { fontSize: 14, paddingVertical: 24, textAlign: 'center' },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  date: { fontSize: 14 },
  note: { fontSize: 13, maxWidth: 140 },
  spacer: { flex: 1 },
  add: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 15, fontWeight: '500' },
});
