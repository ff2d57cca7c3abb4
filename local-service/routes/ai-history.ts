/*
 * Serves what a reader does with kept conversations: listing, pinning and deleting them, and
 * fetching the creator code. The handlers work on the same per-reader map that the chat stream
 * routes fill, so a new question or reply shows at the next listing. List entries are built afresh
 * from the conversations, with a short preview taken from the messages.
 */
import { getNotePlainText } from '@/features/notes/list/note-plain-text';
import type { AiConversation, AiMessage } from '@/shared/types';
import { ai } from '@/shared/web-api/ai';

import { operationRoutes, readerData } from '../context';
import { readInt } from '../params';

import { aiData, conversationOf, type Conversation } from './ai-stream';

/** The creator code the stand-in hands every reader for the AI content label. */
export const STAND_IN_CREATOR_CODE = 'QMLOCAL';

const PREVIEW_LENGTH = 40;

/** The last message's text as plain text: markup dropped, one line. */
function previewOf(messages: AiMessage[]): string | undefined {
  // Goes from the newest message back, so a last message without text, such as one holding only
  // cards, gives way to the one before it.
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const markdown = (messages[index]?.content ?? [])
      .map((block) =>
        block.type === 'markdown' && typeof block.payload?.content === 'string' ? block.payload.content : '',
      )
      .join('');
    const text = getNotePlainText(markdown);
    // Spreading the string splits it by code point, so the cut at 40 cannot halve a surrogate pair
    // such as an emoji.
    if (text) return [...text].slice(0, PREVIEW_LENGTH).join('');
  }
  return undefined;
}

function entryOf(conversation: Conversation): AiConversation {
  return {
    id: conversation.id,
    title: conversation.title,
    ...(conversation.anchorName ? { anchorName: conversation.anchorName } : {}),
    ...(previewOf(conversation.messages) ? { lastMessagePreview: previewOf(conversation.messages) } : {}),
    updatedAt: conversation.updatedAt,
    pinnedAt: conversation.pinnedAt ?? null,
  };
}

/** The conversation list (latest change first), pinning and deleting, and the creator code. */
export const aiHistoryRoutes = operationRoutes(
  [
    ai.list,
    (ctx) => {
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', 30);
      // The filter runs before the slice, so conversations without messages take no place on a
      // page. ISO times in UTC compare as text in time order.
      const conversations = [...readerData(ctx, aiData).values()]
        .filter((conversation) => conversation.messages.length > 0)
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
      return { conversations: conversations.slice(offset, offset + limit).map(entryOf) };
    },
  ],
  [
    ai.pin,
    (ctx) => {
      const conversation = conversationOf(ctx);
      if (ctx.body.pinned === true) conversation.pinnedAt = new Date().toISOString();
      else delete conversation.pinnedAt;
      return undefined;
    },
  ],
  [
    ai.deleteConversation,
    (ctx) => {
      const conversations = readerData(ctx, aiData);
      // The lookup throws for an unknown id, so deleting the same conversation twice fails the
      // second time.
      conversations.delete(conversationOf(ctx).id);
      return undefined;
    },
  ],
  [ai.getCreatorCode, () => ({ code: STAND_IN_CREATOR_CODE })],
);
