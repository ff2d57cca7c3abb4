import type { AiContentBlock, AiMessage, ChatStreamFrame } from '@/shared/types';

/**
 * Folds one stream frame into the message list and returns the new list; the input is not
 * changed. A changed message is a new object at the same position. Frames that change nothing
 * (a create for a known id, any other frame for an unknown id) return the input list itself.
 */
export function applyFrame(
  messages: AiMessage[],
  frame: ChatStreamFrame,
  conversationId: string,
): AiMessage[] {
  const payload = frame?.payload;
  if (!payload || typeof payload.messageId !== 'string') return messages;
  const blocks = Array.isArray(payload.content) ? payload.content.filter(isBlock) : [];
  const index = findMessageIndex(messages, payload.messageId);

  if (frame.type === 'create') {
    if (index !== -1) return messages;
    const created: AiMessage = {
      id: payload.messageId,
      conversationId,
      role: payload.role ?? 'assistant',
      content: blocks,
      createdAt: new Date().toISOString(),
    };
    return [...messages, created];
  }

  if (index === -1) return messages;
  const current = messages[index]!;
  const content = frame.type === 'append' ? appendBlocks(current.content, blocks) : blocks;
  const next = messages.slice();
  next[index] = { ...current, content };
  return next;
}

/** The stream is outside input: a null or typeless entry would break every view of the message. */
function isBlock(block: unknown): block is AiContentBlock {
  return (
    typeof block === 'object' &&
    block !== null &&
    !Array.isArray(block) &&
    typeof (block as { type?: unknown }).type === 'string'
  );
}

/** Adds blocks at the end; a markdown piece that follows a markdown block joins its text. */
function appendBlocks(existing: AiContentBlock[], incoming: AiContentBlock[]): AiContentBlock[] {
  const content = existing.slice();
  for (const block of incoming) {
    const lastIndex = content.length - 1;
    const last = content[lastIndex];
    if (last?.type === 'markdown' && block.type === 'markdown') {
      content[lastIndex] = {
        type: 'markdown',
        payload: { content: (last.payload?.content ?? '') + (block.payload?.content ?? '') },
      };
    } else {
      content.push(block);
    }
  }
  return content;
}

// Frames nearly always address the newest message, so the search runs from the end.
function findMessageIndex(messages: AiMessage[], id: string): number {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (messages[i]!.id === id) return i;
  }
  return -1;
}
