import type { AiContentBlock, AiMessage } from '@/shared/types';

type TextBlock = Extract<AiContentBlock, { type: 'markdown' | 'thinking' }>;

export function isTextBlock(block: AiContentBlock): block is TextBlock {
  return block.type === 'markdown' || block.type === 'thinking';
}

const textOf = (block: TextBlock) =>
  typeof block.payload?.content === 'string' ? block.payload.content : '';

/** Some block would draw something: a card, or a text block whose text is not blank. */
export function hasRenderableContent(message: AiMessage): boolean {
  return message.content.some((block) => !isTextBlock(block) || textOf(block).trim() !== '');
}

export function hasMarkdownText(message: AiMessage): boolean {
  return message.content.some((block) => block.type === 'markdown' && textOf(block).trim() !== '');
}

/** The texts of the message's markdown and thinking blocks, empty ones left out, one per line. */
export function messagePlainText(message: AiMessage): string {
  return message.content
    .filter(isTextBlock)
    .map(textOf)
    .filter((text) => text !== '')
    .join('\n')
    .trim();
}

/**
 * What a screen reader says when a reply has ended: its error when it failed, else its answer's text with the
 * Markdown marks left out (a link or an image read as its text).
 */
export function replyAnnouncement(message: AiMessage): { text: string; error: boolean } {
  const failed = message.content.find((block) => block.type === 'error');
  if (failed) {
    const content = (failed.payload as { content?: unknown } | undefined)?.content;
    return { text: typeof content === 'string' ? content : '', error: true };
  }
  const text = message.content
    .filter((block) => block.type === 'markdown')
    .map((block) => textOf(block as TextBlock))
    .join('\n')
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+\.)\s+/gm, '')
    .replace(/(\*\*|__|\*|_|~~|`+)/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
  return { text, error: false };
}
