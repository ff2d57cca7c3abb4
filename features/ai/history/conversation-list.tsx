/*
 * Turns the flat list of conversations into headings and rows and draws them in a scroll view. A
 * pure function does the grouping first, so the order can be checked without rendering; the list
 * then maps each section to a heading or a row. A row navigates on its own, but its action sheet
 * reports back through `onChanged`, which is passed down untouched from the list's owner.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { AiConversation } from '@/shared/types';
import { CommonTag, getTagColorByKey } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { formatUnifiedDate } from '@/ui/format/date-format';
import { buildHref } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { isPinned, useConversationActions } from './conversation-actions';

/**
 * `type` tells the two shapes apart: a heading carries a key that is translated later, a row
 * carries the conversation itself.
 */
export type HistorySection =
  { type: 'heading'; key: 'pinned' | 'all' } | { type: 'row'; conversation: AiConversation };

/** Pinned conversations first under their heading, then the rest (headed only when pinned ones show). */
export function historySections(items: readonly AiConversation[]): HistorySection[] {
  // Both filters use the same test, so each conversation lands in exactly one group, and each
  // group keeps the order it was received in. Nothing is sorted by date here.
  const pinned = items.filter(isPinned);
  const rest = items.filter((item) => !isPinned(item));
  const rows = (list: AiConversation[]) =>
    list.map((conversation) => ({ type: 'row' as const, conversation }));
  // For a, b (pinned), c this gives the pinned heading, b, the all heading, a, c. With b alone the
  // second heading is left out, with a and c alone there are no headings, and an empty input gives
  // an empty array.
  return [
    ...(pinned.length > 0 ? [{ type: 'heading' as const, key: 'pinned' as const }, ...rows(pinned)] : []),
    ...(pinned.length > 0 && rest.length > 0 ? [{ type: 'heading' as const, key: 'all' as const }] : []),
    ...rows(rest),
  ];
}

/** One conversation: a tap continues it, the more button opens its pin and delete sheet. */
export function ConversationRow({ conv, onChanged }: { conv: AiConversation; onChanged: () => void }) {
  // The translator serves three purposes here: the fallback title, the relative date and the label
  // of the icon-only button. The title falls back with `||`, so an empty string is replaced as
  // well as a missing one; a missing preview becomes an empty text, which still takes its place in
  // the line. The tag appears only for a non-empty `anchorName`, and its colour is derived from
  // that name.
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  // Opens the sheet for this row's conversation; the row keeps no state, so a changed pin shows
  // once the owner passes new items.
  const { showActions } = useConversationActions();
  // The row opens the conversation and its "more" button sits beside it, not inside it: one control each.
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]}>
      <PressableOpacity
        accessibilityRole="button"
        viewStyle={styles.rowBody}
        onPress={() => router.push(buildHref('aiChat', { conversationId: conv.id }))}
      >
        <View style={styles.line}>
          {isPinned(conv) ? <Ionicons name="pin" size={14} color={colors.themePrimary} /> : null}
          <Text style={[styles.title, { color: colors.primary }]} numberOfLines={1}>
            {conv.title || t('ai.title')}
          </Text>
          <Text style={[styles.time, { color: colors.secondary }]}>
            {formatUnifiedDate(conv.updatedAt, t)}
          </Text>
        </View>
        <View style={[styles.line, styles.besideMore]}>
          {conv.anchorName ? (
            <CommonTag size="small" color={getTagColorByKey(conv.anchorName)}>
              {conv.anchorName}
            </CommonTag>
          ) : null}
          <Text style={[styles.preview, { color: colors.secondary }]} numberOfLines={1}>
            {conv.lastMessagePreview ?? ''}
          </Text>
        </View>
      </PressableOpacity>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('bookList.moreActions')}
        style={styles.more}
        viewStyle={styles.moreInner}
        onPress={() => showActions(conv, { onChanged })}
        testID="conversation-more"
      >
        <Ionicons name="ellipsis-horizontal" size={18} color={colors.icon} />
      </PressableOpacity>
    </View>
  );
}

/** The conversations, pinned first, in one column without a scroll bar. */
export function ConversationList({
  items,
  onChanged,
}: {
  /**
   * Used in the order given, apart from the split into pinned and other conversations. Each `id`
   * serves as a React key, so ids must be unique; the headings' keys get a `heading-` prefix to
   * keep them apart from the ids.
   */
  items: readonly AiConversation[];
  /**
   * Passed to each row and run after a successful pin or delete; the owner is expected to supply
   * fresh `items` then.
   */
  onChanged: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
      {historySections(items).map((section) =>
        section.type === 'heading' ? (
          <Text key={`heading-${section.key}`} style={[styles.heading, { color: colors.secondary }]}>
            {t(section.key === 'pinned' ? 'ai.history.pinned' : 'ai.history.all')}
          </Text>
        ) : (
          <ConversationRow key={section.conversation.id} conv={section.conversation} onChanged={onChanged} />
        ),
      )}
    </ScrollView>
  );
}

/**
 * The numbers for the "more" button depend on each other. It sits 6 from the row's right edge and
 * its inner view is at least 32 wide, so it reaches 38 inwards. The second line ends 14 + 28 = 42
 * from that edge, which leaves 4 between the text and a button of minimum width. Changing the
 * button's size or offset, or the row's padding, means checking `besideMore` again.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  heading: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  row: { borderRadius: 12 },
  rowBody: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Room for the "more" button laid over the row's end.
  besideMore: { paddingRight: 28 },
  more: { position: 'absolute', right: 6, bottom: 4 },
  moreInner: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  time: { fontSize: 12 },
  preview: { flex: 1, fontSize: 13 },
});
