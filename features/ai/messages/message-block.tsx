/*
 * Maps one message block to its view by the block's type. Text types are drawn from the payload's
 * content, while structured types hand their payload to a card. The actions a card can trigger
 * come from the handlers in context, so the cards receive them as props. Plan cards also get a
 * view action worked out here, which picks a book, a shelf or the book list from what the plan
 * contains.
 */
import { StyleSheet, Text } from 'react-native';

import type { AiBookEntry, AiContentBlock } from '@/shared/types';
import { useColors } from '@/ui/theme';

import { AskUserCard } from '../cards/ask-user-card';
import { BookCardBlock, CarouselBookCardBlock } from '../cards/book-cards';
import { useBlockHandlers } from '../cards/block-handlers';
import { ChartCard } from '../cards/chart-card';
import { MindmapCard, RelationCard } from '../cards/graph-cards';
import { HtmlCard } from '../cards/html-card';
import { NotePreviewCard } from '../cards/note-preview-card';
import {
  AddBooksPlanCard,
  BookUpdatePlanCard,
  DeleteBooksPlanCard,
  DeleteCategoriesPlanCard,
  LibrarySetupPlanCard,
  OrganizePlanCard,
} from '../cards/plan-cards';
import { StatCard } from '../cards/stat-card';
import { MarkdownBlock } from '../markdown/markdown-block';

import { ContextOverflowCard, ErrorCard, NoticeCard } from './notice-cards';

/**
 * Errors with these codes are drawn as warnings and get no retry action.
 */
const WARNING_CODES: ReadonlySet<string> = new Set(['content_rejected', 'service_paused']);

// The navigation handlers open a book by its entry; a plan knows only the id.
const bookEntry = (bookId: string): AiBookEntry => ({ bookId, title: '', author: '' });

/**
 * Accepts an unknown payload and returns an empty string unless content is a string, so a missing
 * or malformed value cannot reach a text view as an object.
 */
const textOf = (payload: unknown) => {
  const content = (payload as { content?: unknown } | undefined)?.content;
  return typeof content === 'string' ? content : '';
};

/** One block of a message as its view; a block of a type the app does not draw shows nothing. */
export function MessageBlock({ block, isUser }: { block: AiContentBlock; isUser: boolean }) {
  const handlers = useBlockHandlers();
  const colors = useColors();
  // Message content is passed on without filtering, so a null block or one without a payload can
  // arrive here. The check stands after the hooks because React needs them called in the same
  // order on each draw.
  if (!block?.payload) return null;
  switch (block.type) {
    case 'markdown':
      // The user's words are shown as typed: "**a**" keeps its asterisks, whereas in a reply it
      // becomes a highlight.
      return isUser ? (
        <Text style={[styles.userText, { color: colors.primary }]}>{textOf(block.payload)}</Text>
      ) : (
        <MarkdownBlock content={textOf(block.payload)} />
      );
    case 'thinking':
      return <Text style={[styles.thinking, { color: colors.secondary }]}>{textOf(block.payload)}</Text>;
    case 'error': {
      // The code picks the card, and the order runs from specific codes to the general case. An
      // error without a code, or with one not listed, ends at the card with a retry.
      const { code } = block.payload;
      const message = textOf(block.payload);
      if (code === 'max_steps') return <NoticeCard message={message} />;
      // This card takes no message, so the text in the payload is not shown.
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
      // The code goes along with the retry so the handler can tell the cases apart; it is
      // undefined when the error carried none.
      return <ErrorCard message={message} onRetry={() => handlers.onRetry(code)} />;
    }
    case 'book_card':
      // Only the exact value "carousel" selects the carousel; a missing or unknown layout falls
      // back to the plain card.
      return block.payload.layout === 'carousel' ? (
        <CarouselBookCardBlock payload={block.payload} onAdd={handlers.onAddWishlist} />
      ) : (
        <BookCardBlock payload={block.payload} onOpen={handlers.onOpenBook} />
      );
    case 'stat_card':
      return <StatCard payload={block.payload} />;
    case 'chart_card':
      return <ChartCard payload={block.payload} />;
    case 'html_card':
      return <HtmlCard payload={block.payload} />;
    case 'ask_user':
      return <AskUserCard payload={block.payload} onAnswer={handlers.onAnswerAskUser} />;
    case 'note_preview':
      return (
        <NotePreviewCard payload={block.payload} onSave={handlers.onSaveNote} onOpen={handlers.onOpenNote} />
      );
    case 'mindmap_card':
      return (
        <MindmapCard
          payload={block.payload}
          onSave={handlers.onSaveMindmap}
          onOpen={handlers.onOpenMindmapNote}
        />
      );
    case 'relation_card':
      return (
        <RelationCard
          payload={block.payload}
          onSave={handlers.onSaveRelations}
          onOpen={handlers.onOpenRelationsNote}
        />
      );
    // The view action is wrapped because the shelf handler takes an optional shelf id. Passed
    // directly, it could mistake an argument from the card for one.
    case 'organize_plan':
      return (
        <OrganizePlanCard
          payload={block.payload}
          onApply={handlers.onApplyOrganization}
          onView={() => handlers.onOpenShelf()}
        />
      );
    case 'book_update_plan': {
      const { payload } = block;
      // A plan whose updates are missing or not a list counts as empty, so reading the length
      // below cannot throw.
      const updates = Array.isArray(payload.updates) ? payload.updates : [];
      // Exactly one update makes the view action open that book. With none or several there is no
      // single book to show, so it opens the book list.
      const only = updates.length === 1 ? updates[0] : undefined;
      return (
        <BookUpdatePlanCard
          payload={payload}
          onApply={handlers.onApplyBookUpdates}
          onView={() => (only ? handlers.onOpenBook(bookEntry(only.bookId)) : handlers.onOpenBooks())}
        />
      );
    }
    case 'add_books_plan': {
      const { payload } = block;
      // The view action opens the new book when the plan holds one book and its created id is
      // known. Otherwise it opens a shelf: the applied one, else the planned one, else no
      // particular shelf. Empty ids are skipped as well, so an applied id of "" with a target of
      // "s1" opens "s1".
      const books = Array.isArray(payload.books) ? payload.books : [];
      return (
        <AddBooksPlanCard
          payload={payload}
          onApply={handlers.onApplyAddBooks}
          onView={() =>
            books.length === 1 && payload.createdBookId
              ? handlers.onOpenBook(bookEntry(payload.createdBookId))
              : handlers.onOpenShelf(payload.appliedShelfId || payload.toShelfId || undefined)
          }
        />
      );
    }
    case 'library_setup_plan':
      return (
        <LibrarySetupPlanCard
          payload={block.payload}
          onApply={handlers.onApplyLibrarySetup}
          onView={() => handlers.onOpenShelf()}
        />
      );
    case 'delete_categories_plan':
      return <DeleteCategoriesPlanCard payload={block.payload} onApply={handlers.onApplyDeleteCategories} />;
    case 'delete_books_plan':
      return <DeleteBooksPlanCard payload={block.payload} onApply={handlers.onApplyDeleteBooks} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  userText: { fontSize: 16, lineHeight: 28 },
  thinking: { fontSize: 14, fontStyle: 'italic', lineHeight: 22 },
});
