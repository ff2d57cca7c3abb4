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
