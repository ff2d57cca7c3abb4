import * as Clipboard from 'expo-clipboard';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import type { AiMessage } from '@/shared/types';
import { showToast } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { useColors } from '@/ui/theme';

import { MessageBlock } from './message-block';
import { isTextBlock, messagePlainText } from './message-text';

/** The copy sheet of a message; nothing opens for a message without text. */
export function showMessageActions(message: AiMessage): void {
  // The text is taken when the sheet opens, so a reply that keeps growing behind it is copied as
  // it stood at the long press.
  const text = messagePlainText(message);
  if (text === '') return;
  showSheetSelector({
    items: [{ name: t('ai.message.copy') }],
    onConfirm: () => {
      void Clipboard.setStringAsync(text).then(
        () => showToast(t('ai.message.copied')),
        (error: unknown) => logger.error('Failed to copy the message:', error),
      );
    },
  });
}

// A bubble answers a long press only: it is no Tab stop and no accessibility element of its own, so the
// text and links inside stay reachable one by one (a screen reader's hold still reaches the long press).
const HELD_ONLY = { accessible: false, tabIndex: -1 } as const;

/**
 * The position and type stay the same while a block's text streams in, so its view is updated in
 * place; a different type at that position mounts a new one.
 */
const blockKey = (index: number, type: string) => `${index}-${type}`;

/** One message; it draws again only when its message object changes. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: AiMessage }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const content = Array.isArray(message.content) ? message.content : [];

  if (message.role === 'user') {
    return (
      <Pressable
        {...HELD_ONLY}
        onLongPress={() => showMessageActions(message)}
        style={[
          styles.userBubble,
          { backgroundColor: colors.greenTransparency, maxWidth: Math.ceil(width / 1.25) },
        ]}
      >
        {content.map((block, index) => (
          <MessageBlock key={blockKey(index, block?.type)} block={block} isUser />
        ))}
      </Pressable>
    );
  }

  return (
    <View style={styles.assistant}>
      {content.map((block, index) =>
        block && isTextBlock(block) ? (
          <Pressable
            key={blockKey(index, block.type)}
            {...HELD_ONLY}
            onLongPress={() => showMessageActions(message)}
            style={[styles.textBubble, { backgroundColor: colors.surface }]}
          >
            <MessageBlock block={block} isUser={false} />
          </Pressable>
        ) : (
          <View key={blockKey(index, block?.type)} style={styles.card}>
            <MessageBlock block={block} isUser={false} />
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  userBubble: {
    alignSelf: 'flex-end',
    borderRadius: 14,
    borderTopRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  assistant: { alignSelf: 'stretch', gap: 12 },
  textBubble: {
    alignSelf: 'flex-start',
    maxWidth: '88%',
    borderRadius: 14,
    borderTopLeftRadius: 4,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 2,
  },
  card: { alignSelf: 'stretch' },
});
