/*
 * Draws one conversation and turns the route's parameters into calls on the chat state. With a
 * conversation id it loads the history and then resumes the reply; without one, an opening message
 * is either sent once or put into the composer. The message list, the composer and the card
 * handlers share one chat object, so they act on the same list and the same stream. When the
 * service doesn't know the conversation, a notice takes the place of both the list and the
 * composer.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewNote } from '@/features/notes';
import { useT } from '@/i18n';
import type { AiAnchorType } from '@/shared/types';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { PageContainer } from '@/ui/layout';
import { forgetOpeningMessage, isOpeningMessageFromApp } from '@/ui/navigation/opening-message';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';

import { BlockHandlersProvider, createBlockHandlers } from '../cards/block-handlers';
import { ChatInputBar } from '../composer/chat-input-bar';
import { HeaderIconButton } from '../header-icon-button';
import { MessageList } from '../messages/message-list';

import { useChat } from './use-chat';

/**
 * Typed as plain strings so that `includes` accepts whatever the route carries. The cast to
 * `AiAnchorType` below relies on this list, so a value added here must belong to that type.
 */
const ANCHOR_TYPES: readonly string[] = ['book', 'bookshelf', 'category', 'note'];

/** The title of a chat: a book between the title brackets, another anchor bare, else the companion's name. */
export function chatTitle(
  title: string | undefined,
  anchorType: string | undefined,
  fallback: string,
): string {
  // An empty title counts as missing, so a book without a title gets the fallback and not a pair
  // of empty brackets.
  if (!title) return fallback;
  return anchorType === 'book' ? `《${title}》` : title;
}

/** One conversation with the AI companion: the messages with their cards, and the composer. */
export function ChatDetailScreen() {
  const { t, i18n } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useRouteParams('aiChat');
  const { conversationId, anchorId } = params;
  // A value outside the list becomes undefined, so an unknown anchor from a link is neither sent
  // when a conversation is created nor handed to the cards.
  const anchorType = ANCHOR_TYPES.includes(params.anchorType)
    ? (params.anchorType as AiAnchorType)
    : undefined;
  const title = params.title || undefined;
  // A conversation id wins over an opening message: the message is dropped, and is neither sent
  // nor put into the composer.
  const initialMessage = (!conversationId && params.initialMessage) || undefined;
  // A link from outside the app (a page load, a deep link) only fills the composer: the reader sends it.
  const [openedByApp] = useState(() => !!initialMessage && isOpeningMessageFromApp(initialMessage));
  // The conversation of the link is not (or no longer) the reader's.
  const [missing, setMissing] = useState(false);

  const chat = useChat({ conversationId, anchorType, anchorId });
  const { viewNote } = useViewNote();
  // One Set for the life of the screen, created on the first render. Changing it draws nothing,
  // and handlers that are rebuilt later go on sharing it.
  const [busyCards] = useState(() => new Set<string>());
  const initialSent = useRef(false);

  const { loadHistory, resume, send, getConversationId, getMessages, patchMessage, retry, answerAskUser } =
    chat;
  // The resume waits for the history because loading replaces the whole list, and reply frames
  // that came first would be lost. `loadHistory` resolves false only for an unknown conversation,
  // so after a network failure the resume is still tried.
  useEffect(() => {
    if (!conversationId) return undefined;
    let open = true;
    void loadHistory(conversationId).then((found) => {
      if (!open) return;
      if (found) resume(conversationId);
      else setMissing(true);
    });
    // Runs on closing and on a change of the id. A history answer that comes later then neither
    // opens a stream nor shows the notice.
    return () => {
      open = false;
    };
  }, [conversationId, loadHistory, resume]);

  // The ref is set before the send, so a second run of this effect returns early. `openedByApp`
  // was settled on the first render, so forgetting the mark here doesn't change what this screen
  // does.
  useEffect(() => {
    if (!openedByApp || !initialMessage || initialSent.current) return;
    initialSent.current = true;
    forgetOpeningMessage(initialMessage);
    void send(initialMessage);
  }, [openedByApp, initialMessage, send]);

  const language = i18n.language;
  // The handlers get functions that read the current list, not the list itself. They are therefore
  // not rebuilt for every piece of a streaming reply.
  const handlers = useMemo(
    () =>
      createBlockHandlers({
        chat: { getConversationId, getMessages, patchMessage, retry, answerAskUser },
        router,
        viewNote,
        anchorType,
        anchorId,
        title,
        busyCards,
      }),
    // The language is read by the handlers' texts at the moment they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      router,
      language,
      anchorType,
      anchorId,
      title,
      busyCards,
      viewNote,
      getConversationId,
      getMessages,
      patchMessage,
      retry,
      answerAskUser,
    ],
  );

  // `send` reports a refused or failed send by resolving false. Throwing turns that into a
  // rejected promise, so the composer can tell that the text did not go out.
  const onSend = async (text: string) => {
    if (!(await chat.send(text))) throw new Error('The message was not sent');
  };

  const historyButton = (
    <HeaderIconButton
      name="time-outline"
      label={t('ai.history.title')}
      onPress={() => router.push(buildHref('aiHistory'))}
    />
  );

  // This return stands below all the hooks, so their number and order stay the same when `missing`
  // changes between renders.
  if (missing) {
    return (
      <PageContainer title={t('ai.title')} rightZone={historyButton}>
        <CenteredMessage text={t('ai.history.notFound')} />
      </PageContainer>
    );
  }

  return (
    <PageContainer
      title={chatTitle(title, anchorType, t('ai.title'))}
      rightZone={historyButton}
      hasPadding={false}
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 56 : 0}
      >
        <BlockHandlersProvider handlers={handlers}>
          <MessageList messages={chat.messages} streaming={chat.streaming} />
        </BlockHandlersProvider>
        <ChatInputBar
          style={{ paddingBottom: insets.bottom + 8 }}
          streaming={chat.streaming}
          sending={chat.sending}
          initialText={openedByApp ? undefined : initialMessage}
          onSend={onSend}
          onStop={chat.stop}
        />
      </KeyboardAvoidingView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
