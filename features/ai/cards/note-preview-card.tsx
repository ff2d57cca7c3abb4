/*
 * Shows a drafted note as a card that switches between rendered markdown and two text inputs, and
 * passes the result to the caller. The title and content start as copies of the payload's and then
 * live in local state, so edits stay inside the card until `onSave` receives them beside the
 * untouched payload. The card stores nothing itself. Once a payload arrives with `saved` set, the
 * draft gives way to a success row whose action opens the note.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import type { AiNotePreviewPayload } from '@/shared/types';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonTag } from '@/ui/controls/common-tag';
import { Ionicons } from '@/ui/controls/vector-icons';
import { device } from '@/ui/device';
import { useColors } from '@/ui/theme';

import { MarkdownBlock } from '../markdown/markdown-block';

import { CardFrame, Divider } from './card-frame';
import { CardSuccessRow } from './card-success-row';

/** A note drafted by the companion: read or edit it in place, then save it as one of the reader's notes. */
export function NotePreviewCard({
  payload,
  onSave,
  onOpen,
}: {
  payload: AiNotePreviewPayload;
  /**
   * The payload goes back as received; edits are found only in `draft`. Neither string is trimmed
   * or checked, so both may be empty.
   */
  onSave: (payload: AiNotePreviewPayload, draft: { title: string; content: string }) => void;
  onOpen: (payload: AiNotePreviewPayload) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  // Switches the view only. The inputs write to state on each change, so saving works in either
  // mode and needs no press on the done button first.
  const [editing, setEditing] = useState(false);
  // These initialisers run on mount only: a later payload with other text does not replace what
  // the reader has typed. A null or missing field becomes an empty string, which keeps the inputs
  // controlled.
  const [title, setTitle] = useState(() => payload.title ?? '');
  const [content, setContent] = useState(() => payload.contentMarkdown ?? '');
  // Used as a ceiling for the scrolling preview but as a floor for the body input. A window 900
  // high gives 300 for both: a long note scrolls within 300, while the input may grow past it.
  const third = device.windowHeight / 3;

  // Placed after the hooks so that their order stays the same when the payload turns to saved
  // while mounted.
  if (payload.saved) {
    return (
      <CardSuccessRow
        title={t('ai.note.saved')}
        hint={t('ai.note.savedHint')}
        trailing={t('ai.note.open')}
        trailingAction={() => onOpen(payload)}
      />
    );
  }

  // Anything but an array counts as no tags, which also hides the tag row.
  const tags = Array.isArray(payload.tags) ? payload.tags : [];
  return (
    <CardFrame
      icon={<Ionicons name="pencil-outline" size={18} color={colors.themePrimary} />}
      title={t('ai.note.draftTitle')}
      trailing={
        <CommonTag size="small" color="green">
          {payload.bookTitle ? t('ai.note.relatedBook', { book: payload.bookTitle }) : t('ai.note.related')}
        </CommonTag>
      }
    >
      <Divider />
      {editing ? (
        <>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder={t('ai.note.titlePlaceholder')}
            accessibilityLabel={t('ai.note.titlePlaceholder')}
            placeholderTextColor={colors.secondary}
            style={[styles.titleInput, { color: colors.primary }]}
          />
          <TextInput
            multiline
            value={content}
            onChangeText={setContent}
            placeholder={t('ai.note.contentPlaceholder')}
            accessibilityLabel={t('ai.note.contentPlaceholder')}
            placeholderTextColor={colors.secondary}
            style={[styles.bodyInput, { color: colors.primary, minHeight: third }]}
          />
        </>
      ) : (
        <>
          <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>
          <ScrollView style={{ maxHeight: third }} nestedScrollEnabled>
            <MarkdownBlock content={content} />
          </ScrollView>
        </>
      )}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <CommonTag key={tag} size="small" color="green">
              {`#${tag}`}
            </CommonTag>
          ))}
        </View>
      ) : null}
      <Divider />
      <View style={styles.buttons}>
        <CommonButton type="normal" size="small" style={styles.button} onPress={() => setEditing(!editing)}>
          {t(editing ? 'ai.note.done' : 'ai.note.edit')}
        </CommonButton>
        <CommonButton
          type="primary"
          size="small"
          style={styles.button}
          icon={<Ionicons name="checkmark" size={14} color="#ffffff" />}
          onPress={() => onSave(payload, { title, content })}
        >
          {t('ai.note.save')}
        </CommonButton>
      </View>
    </CardFrame>
  );
}

/**
 * Android centres the text of a tall multiline input unless `textAlignVertical` is 'top'.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700' },
  titleInput: { fontSize: 16, fontWeight: '600', paddingVertical: 4 },
  bodyInput: { fontSize: 16, textAlignVertical: 'top', paddingVertical: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
