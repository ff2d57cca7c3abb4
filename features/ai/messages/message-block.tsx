import { StyleSheet, Text } from 'react-native';

import type { AiContentBlock } from '@/shared/types';
import { useColors } from '@/ui/theme';

import { BookCardBlock, CarouselBookCardBlock } from '../cards/book-cards';
import { useBlockHandlers } from '../cards/block-handlers';
import { ChartCard } from '../cards/chart-card';
import { StatCard } from '../cards/stat-card';
import { MarkdownBlock } from '../markdown/markdown-block';

import { ContextOverflowCard, ErrorCard, NoticeCard } from './notice-cards';

const WARNING_CODES: ReadonlySet<string> = new Set(['content_rejected', 'service_paused']);

const textOf = (payload: unknown) => {
  const content = (payload as { content?: unknown } | undefined)?.content;
  return typeof content === 'string' ? content : '';
};

/** One block of a message as its view; a block of a type the app does not draw shows nothing. */
export function MessageBlock({ block, isUser }: { block: AiContentBlock; isUser: boolean }) {
  const handlers = useBlockHandlers();
  const colors = useColors();
  if (!block?.payload) return null;
  switch (block.type) {
    case 'markdown':
      return isUser ? (
        <Text style={[styles.userText, { color: colors.primary }]}>{textOf(block.payload)}</Text>
      ) : (
        <MarkdownBlock content={textOf(block.payload)} />
      );
    case 'thinking':
      return <Text style={[styles.thinking, { color: colors.secondary }]}>{textOf(block.payload)}</Text>;
    case 'error': {
      const { code } = block.payload;
      const message = textOf(block.payload);
      if (code === 'max_steps') return <NoticeCard message={message} />;
      if (code === 'context_overflow') {
        return (
          <ContextOverflowCard
            onStartNewSession={handlers.onStartNewSession}
            onContinueAnyway={handlers.onContinueAnyway}
          />
        );
      }
      if (code && WARNING_CODES.has(code))
        return <ErrorCard type="warning" showIcon={false} message={message} />;
      return <ErrorCard message={message} onRetry={() => handlers.onRetry(code)} />;
    }
    case 'book_card':
      return block.payload.layout === 'carousel' ? (
        <CarouselBookCardBlock payload={block.payload} onAdd={handlers.onAddWishlist} />
      ) : (
        <BookCardBlock payload={block.payload} onOpen={handlers.onOpenBook} />
      );
    case 'stat_card':
      return <StatCard payload={block.payload} />;
    case 'chart_card':
      return <ChartCard payload={block.payload} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  userText: { fontSize: 16, lineHeight: 28 },
  thinking: { fontSize: 14, fontStyle: 'italic', lineHeight: 22 },
});
