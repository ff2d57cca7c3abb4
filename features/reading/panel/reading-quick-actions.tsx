import { useRouter } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { lazyModule } from '@/shared/loading/lazy-module';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons, MaterialIcons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';
import { buildHref } from '@/ui/navigation/routes';

// The note flows (the editor page and the recognition hand-off) load with the first press, not with the cards.
const noteFlows = lazyModule('the note flows', () => import('@/features/notes'));

/** Runs `flow` once the note flows are in; a failed load is logged by the loader and opens nothing. */
function withNoteFlows(flow: (notes: typeof import('@/features/notes')) => unknown): Promise<unknown> {
  return noteFlows.load().then(flow, () => undefined);
}

export interface ReadingQuickActionsProps {
  bookId: string;
  onBackfill?: () => void;
}

interface QuickAction {
  key: string;
  label: TranslationKey;
  icon: (color: string) => ReactNode;
  onPress: () => void;
}

/** Vocabulary scan, excerpt, note and (when given) backfill, side by side at a card's foot. */
export function ReadingQuickActions({ bookId, onBackfill }: ReadingQuickActionsProps) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();

  const actions: QuickAction[] = [
    {
      key: 'vocab',
      label: 'readingSession.quickAction.vocab',
      icon: (color) => <Ionicons name="language-outline" size={15} color={color} />,
      onPress: () => router.push(buildHref('vocabScan', { bookId })),
    },
    {
      key: 'excerpt',
      label: 'readingSession.quickAction.excerpt',
      icon: (color) => <MaterialIcons name="document-scanner" size={15} color={color} />,
      onPress: () => void withNoteFlows((notes) => notes.createNoteFromTranscription(router, bookId)),
    },
    {
      key: 'note',
      label: 'readingSession.quickAction.note',
      icon: (color) => <Ionicons name="create-outline" size={15} color={color} />,
      onPress: () => void withNoteFlows((notes) => notes.createNote(router, bookId)),
    },
    ...(onBackfill
      ? [
          {
            key: 'backfill',
            label: 'readingSession.backfill.entry' as const,
            icon: (color: string) => <MaterialIcons name="edit-calendar" size={15} color={color} />,
            onPress: onBackfill,
          },
        ]
      : []),
  ];

  return (
    <View style={styles.row}>
      {actions.map((action, index) => (
        <Fragment key={action.key}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <PressableOpacity
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={t(action.label)}
            style={styles.itemArea}
            viewStyle={styles.item}
          >
            {action.icon(colors.secondary)}
            <Text style={[styles.label, { color: colors.secondary }]}>{t(action.label)}</Text>
          </PressableOpacity>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  itemArea: { flex: 1 },
  // With large text the label goes under its icon, and breaks within its own share of the row.
  item: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12, flexShrink: 1, textAlign: 'center' },
  divider: { width: 1, height: 18 },
});
