/*
 * Keeps the messages of one conversation and runs the requests that change them. A send creates
 * the conversation if there is none, adds the reader's message and opens a stream, whose frames
 * are then worked into the list one by one. Resuming, retrying and answering a question open their
 * streams through the same function, and a counter tells the current stream from those before it.
 * Callbacks read refs, which change at once, while state copies of the same values make React
 * draw.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { t } from '@/i18n';
import { isNotFoundError, webApi } from '@/shared';
import { logger } from '@/shared/logger';
import type {
  AiAnchorType,
  AiAskUserAnswers,
  AiContentBlock,
  AiMessage,
  ChatStreamError,
} from '@/shared/types';
import { useLatest } from '@/ui/hooks/use-latest';
import { announce, showToast } from '@/ui/overlays';

import { applyFrame } from '../stream/apply-frame';
import { liveId } from '../stream/live-id';
import { openSseStream, type SseStreamHandle } from '../stream/open-sse-stream';
import { replyAnnouncement } from '../messages/message-text';

import { pickErrorMessage } from './pick-error-message';

export const CHAT_STREAM_PATH = '/api/ai/chat/stream';
export const CHAT_RESUME_PATH = '/api/ai/chat/resume';
export const ASK_USER_ANSWER_PATH = '/api/ai/chat/ask-user-answer';
const HISTORY_LIMIT = 30;

/**
 * The conversation id is taken only on the first render, as a starting value. The anchor is read
 * later, at the moment a conversation is created, so only a conversation made by `send` carries
 * it.
 */
export interface ChatOptions {
  conversationId?: string;
  anchorType?: AiAnchorType;
  anchorId?: string;
}

/** A message's new content, or a function of its content at the moment the change is applied. */
export type MessagePatch = AiContentBlock[] | ((current: AiContentBlock[]) => AiContentBlock[]);

export interface ChatState {
  messages: AiMessage[];
  /** A reply stream is open and has not ended. */
  streaming: boolean;
  /** The conversation of the first message is being created; sending waits for it. */
  sending: boolean;
  getConversationId(): string | undefined;
  /** The list as it is now, for handlers that run after the render that gave them the list. */
  getMessages(): AiMessage[];
  /** Resolves true once the message is in the list and its reply streams; false when it was not sent. */
  send(text: string): Promise<boolean>;
  stop(): void;
  retry(code?: string): void;
  answerAskUser(messageId: string, toolCallId: string, answers: AiAskUserAnswers): void;
  /** Resolves false when the service has no such conversation for the reader, true otherwise. */
  loadHistory(conversationId: string): Promise<boolean>;
  resume(conversationId: string): void;
  /** Changes one message's content on the device only. */
  patchMessage(messageId: string, patch: MessagePatch): void;
}

const markdownBlock = (content: string): AiContentBlock => ({ type: 'markdown', payload: { content } });

/** The state of one open chat: its messages, the reply stream, and what the reader can do with them. */
export function useChat(options: ChatOptions = {}): ChatState {
  const optionsRef = useLatest(options);
  // Later changes come from loading, resuming or a send that created the conversation. It stays
  // undefined until then, and retry and answer do nothing without it.
  const conversationIdRef = useRef<string | undefined>(options.conversationId);
  // The ref is the list itself; the state copy only draws it. Every change starts from the latest list.
  const messagesRef = useRef<AiMessage[]>([]);
  const [messages, setMessages] = useState<AiMessage[]>([]);
  const [streaming, setStreamingState] = useState(false);
  // Mirrors the state for code that runs before the next render. After `stop` and `send` in one
  // handler, the state still says true while the ref already says false.
  const streamingRef = useRef(false);
  const [sending, setSendingState] = useState(false);
  const sendingRef = useRef(false);
  const handleRef = useRef<SseStreamHandle | null>(null);
  // Bumped for every stream started and by stop: only the current stream may end `streaming`.
  const streamGenerationRef = useRef(0);
  // The content of this chat's last send, kept for `retry`. Null means nothing was sent from here,
  // as in a conversation opened from the history, and then there is nothing to send again.
  const lastContentRef = useRef<AiContentBlock[] | null>(null);

  // The one way to change the list. A change must return a new array, or the same one to say that
  // nothing changed, in which case nothing is drawn. Altering the array in place would go
  // unnoticed.
  const update = useCallback((change: (list: AiMessage[]) => AiMessage[]) => {
    const next = change(messagesRef.current);
    if (next === messagesRef.current) return;
    messagesRef.current = next;
    setMessages(next);
  }, []);

  const setStreaming = useCallback((value: boolean) => {
    streamingRef.current = value;
    setStreamingState(value);
  }, []);

  const setSending = useCallback((value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  }, []);

  // Opens a reply stream and ties its callbacks to the list. Streaming is switched on before the
  // request is made, so a send in the meantime is already refused.
  const startStream = useCallback(
    (path: string, body: object) => {
      // Suppose this stream gets number 1. `stop` raises the counter to 2 and the next stream gets
      // 3, so when the first one reports its close late, 1 no longer matches and the report is
      // ignored.
      const generation = ++streamGenerationRef.current;
      const isCurrent = () => streamGenerationRef.current === generation;
      setStreaming(true);
      // Said once, when the reply has ended: every piece as it arrives would drown the reader.
      let announced = false;
      // Both the end and the close call this, and the flag lets only the first through. If the
      // list ends with the reader's message, no reply has come and nothing is read out.
      const announceReply = () => {
        if (announced) return;
        announced = true;
        const last = messagesRef.current[messagesRef.current.length - 1];
        if (last?.role !== 'assistant') return;
        const { text, error } = replyAnnouncement(last);
        announce(text, error ? 'assertive' : 'polite');
      };
      // A stream error becomes a message of its own at the end of the list, so the text received
      // before it stays. The `code` key is present only when the service named a type.
      const appendError = ({ error, errorType }: ChatStreamError) => {
        const payload = errorType ? { content: error, code: errorType } : { content: error };
        update((list) => [
          ...list,
          {
            id: liveId(),
            conversationId: conversationIdRef.current ?? '',
            role: 'assistant',
            content: [{ type: 'error', payload }],
            createdAt: new Date().toISOString(),
          },
        ]);
      };
      const handle = openSseStream(path, body, {
        onMessageFrame: (frame) => update((list) => applyFrame(list, frame, conversationIdRef.current ?? '')),
        onError: appendError,
        // The reply is complete, though the connection may still be open. Ending the streaming
        // state here lets the reader send again without waiting for the close.
        onEnd: () => {
          if (!isCurrent()) return;
          setStreaming(false);
          announceReply();
        },
        // Also covers a stream that closes without an end event, which would otherwise leave
        // `streaming` on for good. After a normal end it only drops the handle, as the
        // announcement has been made.
        onClose: () => {
          if (!isCurrent()) return;
          setStreaming(false);
          announceReply();
          handleRef.current = null;
        },
      });
      // A callback may already have run while the stream was being opened. If the counter has
      // moved on since, this handle is out of date and must not take the place of a newer one.
      if (isCurrent()) handleRef.current = handle;
    },
    [setStreaming, update],
  );

  // Replaces the list with the stored messages. The id is set before the request, so it is kept
  // even when the load fails and a later retry can use it. Failures other than "not found" show a
  // toast, keep the list and still resolve true.
  const loadHistory = useCallback(
    async (conversationId: string) => {
      conversationIdRef.current = conversationId;
      try {
        const { messages: history } = await webApi.ai.getHistory({ conversationId, limit: HISTORY_LIMIT });
        // A reply without a list of messages empties the list, so the code that draws it can count
        // on an array.
        update(() => (Array.isArray(history) ? history : []));
      } catch (error) {
        // No toast for this case: the caller learns it from the result and can show it in its own
        // way.
        if (isNotFoundError(error)) return false;
        logger.error('Failed to load the conversation:', pickErrorMessage(error, ''));
        showToast(pickErrorMessage(error, t('ai.error.generic')));
      }
      return true;
    },
    [update],
  );

  const resume = useCallback(
    (conversationId: string) => {
      conversationIdRef.current = conversationId;
      startStream(CHAT_RESUME_PATH, { conversationId });
    },
    [startStream],
  );

  // Loading comes first because it replaces the list. An unknown conversation is not resumed.
  const reloadAndResume = useCallback(
    async (conversationId: string) => {
      if (await loadHistory(conversationId)) resume(conversationId);
    },
    [loadHistory, resume],
  );

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      const trimmed = text.trim();
      // A second send while the first creates the conversation would make a second conversation.
      if (trimmed === '' || streamingRef.current || sendingRef.current) return false;
      let conversationId = conversationIdRef.current;
      let opening: AiMessage[] = [];
      if (!conversationId) {
        // Read at the moment of sending, so an anchor that changed since the first render is the
        // one used.
        const { anchorType, anchorId } = optionsRef.current;
        setSending(true);
        try {
          // A missing anchor part is left out of the request; without any anchor the body is an
          // empty object.
          const created = await webApi.ai.createConversation({
            ...(anchorType ? { anchorType } : {}),
            ...(anchorId ? { anchorId } : {}),
          });
          conversationId = created.conversationId;
          opening = Array.isArray(created.initialMessages) ? created.initialMessages : [];
        } catch (error) {
          logger.error('Failed to create the conversation:', pickErrorMessage(error, ''));
          showToast(pickErrorMessage(error, t('ai.error.generic')));
          return false;
        } finally {
          // Runs after success and failure alike, so a failed creation doesn't block later sends.
          // After a success there is no `await` between here and the start of the stream, so no
          // other send can slip in between the two guards.
          setSending(false);
        }
        conversationIdRef.current = conversationId;
      }
      const content = [markdownBlock(trimmed)];
      lastContentRef.current = content;
      const message: AiMessage = {
        id: liveId(),
        conversationId,
        role: 'user',
        content,
        createdAt: new Date().toISOString(),
      };
      // The opening messages and the reader's message go in together, in this order, so the list
      // is never drawn with only a part of them.
      update((list) => [...list, ...opening, message]);
      startStream(CHAT_STREAM_PATH, { conversationId, content });
      return true;
    },
    [optionsRef, setSending, startStream, update],
  );

  // The counter is raised before the abort, so a close reported by the abort no longer counts as
  // current and no half reply is read out. Since those callbacks are now ignored, streaming has to
  // be switched off here.
  const stop = useCallback(() => {
    const handle = handleRef.current;
    handleRef.current = null;
    streamGenerationRef.current += 1;
    handle?.abort();
    setStreaming(false);
    const conversationId = conversationIdRef.current;
    if (conversationId) {
      webApi.ai.stop({ conversationId }).catch(() => {
        // The reply has been let go on the device; the service's answer changes nothing.
      });
    }
  }, [setStreaming]);

  const retry = useCallback(
    (code?: string) => {
      const conversationId = conversationIdRef.current;
      if (!conversationId || streamingRef.current) return;
      const last = lastContentRef.current;
      // Without a code, or with "conflict", the stored conversation is loaded again and its reply
      // resumed. With another code, such as "max_steps", the last content is sent anew, unless
      // this chat has sent nothing; then it reloads as well.
      if (!code || code === 'conflict' || !last) {
        void reloadAndResume(conversationId);
        return;
      }
      // Only the stream is opened. The reader's message is already in the list, and going through
      // `send` would add it a second time.
      startStream(CHAT_STREAM_PATH, { conversationId, content: last });
    },
    [reloadAndResume, startStream],
  );

  const answerAskUser = useCallback(
    (messageId: string, toolCallId: string, answers: AiAskUserAnswers) => {
      const conversationId = conversationIdRef.current;
      if (!conversationId || streamingRef.current) return;
      // The answers are marked as submitted before the service has replied, so the card shows them
      // at once. Message id and tool call id must both match; other messages and blocks keep their
      // identity.
      update((list) =>
        list.map((message) =>
          message.id !== messageId
            ? message
            : {
                ...message,
                content: message.content.map((block) =>
                  block.type === 'ask_user' && block.payload?.toolCallId === toolCallId
                    ? { ...block, payload: { ...block.payload, submitted: true, answers } }
                    : block,
                ),
              },
        ),
      );
      startStream(ASK_USER_ANSWER_PATH, { conversationId, messageId, toolCallId, answers });
    },
    [startStream, update],
  );

  // The patch runs against the latest list, so content that arrived since the caller's render is
  // kept when a function is passed. A plain array replaces the content outright.
  const patchMessage = useCallback(
    (messageId: string, patch: MessagePatch) => {
      update((list) => {
        const index = list.findIndex((message) => message.id === messageId);
        // An unknown id returns the same list, which `update` takes as no change. The message may
        // be gone, for instance after the history was loaded again.
        if (index === -1) return list;
        const current = list[index]!;
        const next = list.slice();
        next[index] = { ...current, content: typeof patch === 'function' ? patch(current.content) : patch };
        return next;
      });
    },
    [update],
  );

  const getConversationId = useCallback(() => conversationIdRef.current, []);
  const getMessages = useCallback(() => messagesRef.current, []);

  // The object is new whenever messages, streaming or sending change, but its functions don't
  // depend on those values. A caller should therefore list the single functions as effect
  // dependencies; with the whole object, the effect would run again for every frame.
  return useMemo(
    () => ({
      messages,
      streaming,
      sending,
      getConversationId,
      getMessages,
      send,
      stop,
      retry,
      answerAskUser,
      loadHistory,
      resume,
      patchMessage,
    }),
    [
      messages,
      streaming,
      sending,
      getConversationId,
      getMessages,
      send,
      stop,
      retry,
      answerAskUser,
      loadHistory,
      resume,
      patchMessage,
    ],
  );
}
