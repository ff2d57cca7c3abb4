import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatInputBar } from '@/features/ai';
import { useT } from '@/i18n';
import { FeedbackStatus, isNotFoundError, webApi, type FeedbackMessage, type FeedbackTicket } from '@/shared';
import { appStateManager } from '@/shared/app-state';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { logger } from '@/shared/logger';
import { CommonLoading } from '@/ui/controls/common-loading';
import { useInterval } from '@/ui/hooks/use-timers';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays/toast';

import { FeedbackStatusTag } from './feedback-tags';
import { MessageBubble } from './message-bubble';
import { useFeedbackUnreadStore } from './unread-store';

/** How often an open conversation asks for new messages. */
export const FEEDBACK_POLL_INTERVAL_MS = 15_000;

const keyExtractor = (message: FeedbackMessage) => message.id;
const renderItem: ListRenderItem<FeedbackMessage> = ({ item }) => <MessageBubble item={item} />;

/** Appends the messages not listed yet, in their order. */
export function appendNew(
  list: readonly FeedbackMessage[],
  incoming: readonly FeedbackMessage[],
): FeedbackMessage[] {
  const listed = new Set(list.map((message) => message.id));
  const fresh = incoming.filter((message) => !listed.has(message.id));
  return fresh.length === 0 ? [...list] : [...list, ...fresh];
}

/** One ticket's conversation with the operators, polled while it is on screen and the app in front. */
export function FeedbackChatScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const { id } = useRouteParams('feedbackChat');
  const visible = useIsFocused();
  const [ticket, setTicket] = useState<FeedbackTicket | null>(null);
  const [messages, setMessages] = useState<FeedbackMessage[]>([]);
  const [loading, setLoading] = useState(id !== undefined);
  // The thread is not the reader's or no longer there: nothing to show and nowhere to reply.
  const [missing, setMissing] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const polling = useRef(false);
  // The createdAt of the last message that a load or a poll brought: a reply appended since must not move it
  // past operator messages that no poll has fetched yet.
  const cursor = useRef<string | undefined>(undefined);
  const list = useRef<FlatList<FeedbackMessage>>(null);
  const refreshUnread = useFeedbackUnreadStore((state) => state.refresh);

  useEffect(() => {
    if (!id) return undefined;
    let open = true;
    void (async () => {
      try {
        const answer = await webApi.feedback.messages({ feedbackId: id });
        if (open) {
          setTicket(answer.feedback);
          setMessages(answer.messages ?? []);
          cursor.current = answer.messages?.at(-1)?.createdAt;
        }
        void refreshUnread();
      } catch (error) {
        if (isNotFoundError(error)) {
          if (open) setMissing(true);
        } else {
          logger.error('Failed to load feedback messages:', error);
          showToast(t('common.loadFailed'));
        }
      }
      if (open) setLoading(false);
    })();
    return () => {
      open = false;
    };
  }, [id, refreshUnread, t]);

  const poll = async () => {
    if (!id || loading || missing || polling.current || !visible || !appStateManager.isForeground) return;
    polling.current = true;
    try {
      const answer = await webApi.feedback.messages({
        feedbackId: id,
        ...(cursor.current ? { after: cursor.current } : {}),
      });
      setTicket(answer.feedback);
      const incoming = answer.messages ?? [];
      if (incoming.length > 0) {
        cursor.current = incoming.at(-1)?.createdAt ?? cursor.current;
        setMessages((current) => appendNew(current, incoming));
      }
    } catch (error) {
      // The next tick tries again.
      logger.warn('Failed to poll feedback messages:', error);
    } finally {
      polling.current = false;
    }
  };
  useInterval(poll, FEEDBACK_POLL_INTERVAL_MS);

  const sendReply = useCallback(
    async (content: string) => {
      if (!id || sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      try {
        const { message } = await webApi.feedback.reply({ feedbackId: id, content });
        setMessages((current) => appendNew(current, [message]));
        setTicket((current) =>
          current && (current.status === FeedbackStatus.RESOLVED || current.status === FeedbackStatus.CLOSED)
            ? { ...current, status: FeedbackStatus.PROCESSING }
            : current,
        );
      } catch (error) {
        logger.error('Failed to send a feedback reply:', error);
        showToast(t('feedback.sendFailed'));
        throw error;
      } finally {
        sendingRef.current = false;
        setSending(false);
      }
    },
    [id, t],
  );

  if (!id || missing) {
    return (
      <PageContainer title={t('feedback.chatTitle')} backFallback={buildHref('feedback')}>
        <CenteredMessage text={t('feedback.notFound')} />
      </PageContainer>
    );
  }

  return (
    <PageContainer
      title={t('feedback.chatTitle')}
      backFallback={buildHref('feedback')}
      hasPadding={false}
      rightZone={ticket ? <FeedbackStatusTag status={ticket.status} /> : null}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={56}
      >
        {loading ? (
          <CommonLoading />
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={Separator}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
            ListFooterComponent={
              <Text className="mt-5 text-center text-xs text-secondary">{t('feedback.replyDisclaimer')}</Text>
            }
          />
        )}
        <ChatInputBar
          placeholder={t('feedback.inputPlaceholder')}
          sending={sending}
          onSend={sendReply}
          style={{ paddingBottom: insets.bottom + 8 }}
        />
      </KeyboardAvoidingView>
    </PageContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  separator: { height: 20 },
});
