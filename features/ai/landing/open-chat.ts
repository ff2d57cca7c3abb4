import type { AiAnchorType } from '@/shared/types';

export interface ChatAnchor {
  anchorType?: string;
  anchorId?: string;
  title?: string;
}

const ANCHOR_TYPES: ReadonlySet<string> = new Set<AiAnchorType>(['book', 'bookshelf', 'category', 'note']);

/**
 * The chat address for a first message and its anchor; undefined for a blank text. Every value is
 * percent-encoded, so an id or title holding "&" or "=" cannot add parameters of its own; an anchor type
 * other than the known words is left out.
 */
export function chatHrefFor(text: string, { anchorType, anchorId, title }: ChatAnchor): string | undefined {
  const message = text.trim();
  if (!message) return undefined;
  const parts = [`initialMessage=${encodeURIComponent(message)}`];
  if (anchorType && ANCHOR_TYPES.has(anchorType)) parts.push(`anchorType=${anchorType}`);
  if (anchorId) parts.push(`anchorId=${encodeURIComponent(anchorId)}`);
  if (title) parts.push(`title=${encodeURIComponent(title)}`);
  return `/ai/chat?${parts.join('&')}`;
}
