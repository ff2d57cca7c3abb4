import type { AiAnchorType } from '@/shared/types';
import { markOpeningMessage } from '@/ui/navigation/opening-message';
import { buildHref, type RouteHref } from '@/ui/navigation/routes';

export interface ChatAnchor {
  anchorType?: string;
  anchorId?: string;
  title?: string;
}

const ANCHOR_TYPES: ReadonlySet<string> = new Set<AiAnchorType>(['book', 'bookshelf', 'category', 'note']);

/**
 * The chat address for a first message and its anchor; undefined for a blank text. Every value is
 * percent-encoded, so an id or title holding "&" or "=" cannot add parameters of its own; an anchor type
 * other than the known words is left out. The message is marked as the app's own, so the chat sends it.
 */
export function chatHrefFor(
  text: string,
  { anchorType, anchorId, title }: ChatAnchor,
): RouteHref | undefined {
  const message = text.trim();
  if (!message) return undefined;
  markOpeningMessage(message);
  return buildHref('aiChat', {
    anchorType: anchorType && ANCHOR_TYPES.has(anchorType) ? anchorType : undefined,
    anchorId,
    title,
    initialMessage: message,
  });
}
