import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import type { AiMessage } from '@/shared/types';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

import { MessageBubble } from './message-bubble';
import { hasMarkdownText, hasRenderableContent } from './message-text';
import { nextStuck } from './scroll-stick';
import { ThinkingIndicator } from './thinking-indicator';

const STREAM_LABELS: readonly TranslationKey[] = [
  'ai.stream.thinking',
  'ai.stream.processing',
  'ai.stream.analyzing',
  'ai.stream.reasoning',
  'ai.stream.generating',
  'ai.stream.responding',
];

const pickStreamLabel = () => STREAM_LABELS[Math.floor(Math.random() * STREAM_LABELS.length)]!;

/** The conversation: bubbles, disclaimers, the thinking indicator, and a list that follows a streaming reply. */
export function MessageList({ messages, streaming }: { messages: AiMessage[]; streaming: boolean }) {
  const { t } = useT();
  const colors = useColors();
  const scrollRef = useRef<ScrollView>(null);
  // Not view state: holding to the end redraws nothing.
  const stuckRef = useRef(true);
  const lastOffsetRef = useRef(0);
  const [jumpShown, setJumpShown] = useState(false);
  const [streamLabel, setStreamLabel] = useState<TranslationKey | null>(null);

  const last = messages.at(-1);
  const labelled = streaming && !!last && last.role !== 'user' && hasRenderableContent(last);
  // One label per streaming phase, picked when the reply first shows something.
  if (labelled && streamLabel === null) setStreamLabel(pickStreamLabel());
  if (!labelled && streamLabel !== null) setStreamLabel(null);

  // A message of the reader's own always brings the list back to its end.
  const lastRole = last?.role;
  const [shape, setShape] = useState({ count: messages.length, lastRole });
  if (shape.count !== messages.length || shape.lastRole !== lastRole) {
    setShape({ count: messages.length, lastRole });
    if (lastRole === 'user') setJumpShown(false);
  }
  useEffect(() => {
    if (lastRole === 'user') stuckRef.current = true;
  }, [messages.length, lastRole]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const movedUp = offset < lastOffsetRef.current;
    lastOffsetRef.current = offset;
    const distance =
      nativeEvent.contentSize.height - nativeEvent.contentOffset.y - nativeEvent.layoutMeasurement.height;
    stuckRef.current = nextStuck(stuckRef.current, distance, movedUp);
    setJumpShown(!stuckRef.current);
  };

  const jumpToEnd = () => {
    stuckRef.current = true;
    setJumpShown(false);
    scrollRef.current?.scrollToEnd({ animated: true });
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scrollRef}
        testID="message-list"
        style={styles.frame}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={() => {
          if (stuckRef.current) scrollRef.current?.scrollToEnd({ animated: true });
        }}
      >
        {messages.map((message, index) => {
          const isLast = index === messages.length - 1;
          const disclaimer =
            message.role === 'assistant' && hasMarkdownText(message) && !(isLast && streaming);
          return (
            <View key={message.id} style={styles.message}>
              <MessageBubble message={message} />
              {disclaimer ? (
                <Text style={[styles.disclaimer, { color: colors.secondary }]}>{t('ai.disclaimer')}</Text>
              ) : null}
            </View>
          );
        })}
        {streaming ? <ThinkingIndicator label={streamLabel ? t(streamLabel) : undefined} /> : null}
      </ScrollView>
      {jumpShown ? (
        <PressableOpacity
          testID="jump-to-end"
          accessibilityRole="button"
          // The pill says its text; the round button has only its arrow.
          accessibilityLabel={streaming ? undefined : t('ai.jumpToLatest')}
          onPress={jumpToEnd}
          style={[
            styles.jump,
            streaming ? styles.jumpPill : styles.jumpRound,
            { backgroundColor: colors.surface },
          ]}
          viewStyle={styles.jumpInner}
        >
          <View>
            <Ionicons name="arrow-down" size={16} color={colors.primary} />
            {streaming ? <View style={[styles.dot, { backgroundColor: colors.error }]} /> : null}
          </View>
          {streaming ? (
            <Text style={[styles.jumpText, { color: colors.primary }]}>{t('ai.newMessage')}</Text>
          ) : null}
        </PressableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  message: { gap: 6 },
  disclaimer: { fontSize: 11, lineHeight: 16 },
  jump: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  jumpRound: { width: 36, height: 36, borderRadius: 18 },
  jumpPill: { minHeight: 36, borderRadius: 18, paddingHorizontal: 12 },
  jumpInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: { position: 'absolute', top: -1, right: -2, width: 6, height: 6, borderRadius: 3 },
  jumpText: { fontSize: 13 },
});
