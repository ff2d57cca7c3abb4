import type { Href } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';

import { t, type TranslationKey } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import type {
  AiAddBookItem,
  AiAddBooksPlanPayload,
  AiAnchorType,
  AiAskUserAnswers,
  AiBlockPayloads,
  AiBlockType,
  AiBookEntry,
  AiBookUpdate,
  AiBookUpdatePlanPayload,
  AiCardActionName,
  AiCardActionResult,
  AiContentBlock,
  AiDeleteBooksPlanPayload,
  AiDeleteCategoriesPlanPayload,
  AiLibrarySetupPlanPayload,
  AiMindmapCardPayload,
  AiNotePreviewPayload,
  AiOrganizeMove,
  AiOrganizePlanPayload,
  AiRelationCardPayload,
} from '@/shared/types';
import { BOOKS_TAB_HREF, BOOKSHELF_TAB_HREF, buildHref } from '@/ui/navigation/routes';
import { showConfirm, showToast } from '@/ui/overlays';

import type { ChatState } from '../chat/use-chat';
import { pickErrorMessage } from '../chat/pick-error-message';

/** What the cards of a chat can do; every handler reports to the reader itself and returns nothing. */
export interface BlockHandlers {
  onAnswerAskUser(toolCallId: string, answers: AiAskUserAnswers): void;
  onSaveNote(payload: AiNotePreviewPayload, draft: { title: string; content: string }): void;
  onOpenNote(payload: AiNotePreviewPayload): void;
  onSaveMindmap(payload: AiMindmapCardPayload): void;
  onOpenMindmapNote(payload: AiMindmapCardPayload): void;
  onSaveRelations(payload: AiRelationCardPayload): void;
  onOpenRelationsNote(payload: AiRelationCardPayload): void;
  onOpenBook(entry: AiBookEntry): void;
  onAddWishlist(entry: AiBookEntry): void;
  onRetry(code?: string): void;
  onStartNewSession(): void;
  onContinueAnyway(): void;
  onOpenShelf(shelfId?: string): void;
  onOpenBooks(): void;
  onApplyOrganization(payload: AiOrganizePlanPayload, moves: AiOrganizeMove[]): void;
  onApplyBookUpdates(payload: AiBookUpdatePlanPayload, updates: AiBookUpdate[]): void;
  onApplyAddBooks(payload: AiAddBooksPlanPayload, books: AiAddBookItem[]): void;
  onApplyLibrarySetup(payload: AiLibrarySetupPlanPayload): void;
  onApplyDeleteCategories(payload: AiDeleteCategoriesPlanPayload): void;
  onApplyDeleteBooks(payload: AiDeleteBooksPlanPayload): void;
}

const BlockHandlersContext = createContext<BlockHandlers | null>(null);

export function BlockHandlersProvider({
  handlers,
  children,
}: {
  handlers: BlockHandlers;
  children: ReactNode;
}) {
  return <BlockHandlersContext.Provider value={handlers}>{children}</BlockHandlersContext.Provider>;
}

/** The handlers of the nearest provider; every card of the chat is drawn inside one. */
export function useBlockHandlers(): BlockHandlers {
  const handlers = useContext(BlockHandlersContext);
  if (!handlers) throw new Error('useBlockHandlers 必须在 BlockHandlersProvider 内使用');
  return handlers;
}

export type ChatAccess = Pick<
  ChatState,
  'getConversationId' | 'getMessages' | 'patchMessage' | 'retry' | 'answerAskUser'
>;

export interface BlockHandlerDeps {
  /** The chat's operations; they read the chat as it is when they run. */
  chat: ChatAccess;
  router: { push(href: Href): void; replace(href: Href): void };
  viewNote: (id: string) => void;
  anchorType?: string;
  anchorId?: string;
  title?: string;
  /** Keys of the cards whose action is under way; kept by the screen so a rebuilt record shares it. */
  busyCards?: Set<string>;
}

const ANCHOR_TYPES: ReadonlySet<string> = new Set<AiAnchorType>(['book', 'bookshelf', 'category', 'note']);

interface CardAction<T extends AiBlockType> {
  type: T;
  /** The card's own key, sent as `cardId`. */
  key: string;
  /** Whether a block of `type` is this card. */
  matches(payload: AiBlockPayloads[T]): boolean;
  action: AiCardActionName;
  body?: Record<string, unknown>;
  succeeded(answer: AiCardActionResult): boolean;
  /** Fields set on the block once the action succeeded. */
  patch?(answer: AiCardActionResult): Partial<AiBlockPayloads[T]>;
  successText?(answer: AiCardActionResult): string;
  failureText: string;
}

const isPlanApplied = (answer: AiCardActionResult) => answer?.ok === true && answer.applied === true;

/** The handler record of one chat screen. */
export function createBlockHandlers(deps: BlockHandlerDeps): BlockHandlers {
  const { chat, router, anchorId, title } = deps;
  const busyCards = deps.busyCards ?? new Set<string>();
  const anchorType = deps.anchorType && ANCHOR_TYPES.has(deps.anchorType) ? deps.anchorType : undefined;
  const anchorBookId = anchorType === 'book' && anchorId ? anchorId : undefined;

  async function runCardAction<T extends AiBlockType>(spec: CardAction<T>): Promise<void> {
    const current = chat;
    const conversationId = current.getConversationId();
    const isCard = (block: AiContentBlock) =>
      block.type === spec.type && !!block.payload && spec.matches(block.payload as AiBlockPayloads[T]);
    const message = current.getMessages().find((item) => item.content.some(isCard));
    if (!conversationId || !message) return;
    // A second press while the first is under way would apply the plan twice.
    const busyKey = `${spec.type}:${spec.key}`;
    if (busyCards.has(busyKey)) return;
    busyCards.add(busyKey);
    try {
      const answer = await webApi.ai.cardAction({
        conversationId,
        messageId: message.id,
        cardId: spec.key,
        action: spec.action,
        ...(spec.body ? { payload: spec.body } : {}),
      });
      if (!spec.succeeded(answer)) {
        showToast(spec.failureText);
        return;
      }
      const fields = spec.patch?.(answer);
      if (fields) {
        chat.patchMessage(message.id, (content) =>
          content.map((block) =>
            isCard(block)
              ? ({ ...block, payload: { ...block.payload, ...fields } } as AiContentBlock)
              : block,
          ),
        );
      }
      const success = spec.successText?.(answer);
      if (success) showToast(success);
    } catch (error) {
      logger.error('Failed to run the card action:', spec.action, pickErrorMessage(error, ''));
      showToast(pickErrorMessage(error, spec.failureText));
    } finally {
      busyCards.delete(busyKey);
    }
  }

  const applied =
    (key: TranslationKey, sent: number) =>
    (answer: AiCardActionResult): string =>
      t(key, { count: typeof answer?.appliedCount === 'number' ? answer.appliedCount : sent });

  const plan = <T extends AiBlockType>(
    type: T,
    payload: { planId: string },
    action: AiCardActionName,
    body: Record<string, unknown>,
    texts: { applied: TranslationKey; failed: TranslationKey; sent: number },
    patch: (answer: AiCardActionResult) => Partial<AiBlockPayloads[T]> = () =>
      ({ applied: true }) as unknown as Partial<AiBlockPayloads[T]>,
  ) =>
    void runCardAction({
      type,
      key: payload.planId,
      matches: (block) => (block as { planId?: unknown }).planId === payload.planId,
      action,
      body,
      succeeded: isPlanApplied,
      patch,
      successText: applied(texts.applied, texts.sent),
      failureText: t(texts.failed),
    });

  /** Deletions ask first, like every other deletion of the app: titled with the card, its apply text in red. */
  const confirmDeletion = (header: TranslationKey, apply: TranslationKey, count: number, run: () => void) => {
    showConfirm({
      title: t(header),
      confirmText: t(apply, { count }),
      dangerConfirm: true,
      onConfirm: run,
    });
  };

  const openBookNotes = (bookId: string | undefined, bookName: string) => {
    if (!bookId) return;
    router.push(buildHref('bookNotes', { bookId, bookName }));
  };

  const openGraphNote = (payload: { noteId?: string; bookId?: string }) => {
    if (payload.noteId) {
      deps.viewNote(payload.noteId);
      return;
    }
    openBookNotes(anchorBookId ?? payload.bookId, anchorBookId && title ? title : '');
  };

  return {
    onAnswerAskUser(toolCallId, answers) {
      const current = chat;
      const message = current
        .getMessages()
        .find((item) =>
          item.content.some((block) => block.type === 'ask_user' && block.payload?.toolCallId === toolCallId),
        );
      if (message) current.answerAskUser(message.id, toolCallId, answers);
    },

    onSaveNote(payload, draft) {
      void runCardAction({
        type: 'note_preview',
        key: payload.draftId,
        matches: (block) => block.draftId === payload.draftId,
        action: 'save_note',
        body: { title: draft.title, content: draft.content, bookId: payload.bookId },
        succeeded: () => true,
        patch: (answer) => ({
          title: draft.title,
          contentMarkdown: draft.content,
          saved: true,
          noteId: answer?.noteId,
        }),
        successText: () => t('ai.note.saved'),
        failureText: t('ai.note.saveFailed'),
      });
    },

    onOpenNote(payload) {
      if (payload.noteId) {
        deps.viewNote(payload.noteId);
        return;
      }
      openBookNotes(anchorBookId ?? payload.bookId, (anchorBookId && title) || payload.bookTitle || '');
    },

    onSaveMindmap(payload) {
      void runCardAction({
        type: 'mindmap_card',
        key: payload.cardId,
        matches: (block) => block.cardId === payload.cardId,
        action: 'save_mindmap',
        succeeded: () => true,
        patch: (answer) => ({ saved: true, noteId: answer?.noteId }),
        successText: () => t('ai.mindmap.saved'),
        failureText: t('ai.note.saveFailed'),
      });
    },

    onOpenMindmapNote: openGraphNote,

    onSaveRelations(payload) {
      void runCardAction({
        type: 'relation_card',
        key: payload.cardId,
        matches: (block) => block.cardId === payload.cardId,
        action: 'save_relations',
        succeeded: () => true,
        patch: (answer) => ({ saved: true, noteId: answer?.noteId }),
        successText: () => t('ai.relations.saved'),
        failureText: t('ai.note.saveFailed'),
      });
    },

    onOpenRelationsNote: openGraphNote,

    onOpenBook(entry) {
      if (!entry.bookId) return;
      router.push(buildHref('bookDetail', { id: entry.bookId }));
    },

    onAddWishlist(entry) {
      const publicBookId = entry.publicBookId;
      if (!publicBookId) return;
      void runCardAction({
        type: 'book_card',
        key: publicBookId,
        matches: (block) =>
          Array.isArray(block.books) && block.books.some((book) => book?.publicBookId === publicBookId),
        action: 'add_to_wishlist',
        body: { publicBookId },
        succeeded: (answer) => answer?.ok === true,
        failureText: t('ai.book.wishlistComingSoon'),
      });
    },

    onRetry(code) {
      chat.retry(code);
    },

    onStartNewSession() {
      router.replace(buildHref('aiNew', { anchorType, anchorId, title }));
    },

    onContinueAnyway() {
      chat.retry('context_overflow');
    },

    onOpenShelf(shelfId) {
      router.push(shelfId ? buildHref('bookshelfDetail', { id: shelfId }) : BOOKSHELF_TAB_HREF);
    },

    onOpenBooks() {
      router.push(BOOKS_TAB_HREF);
    },

    onApplyOrganization(payload, moves) {
      plan(
        'organize_plan',
        payload,
        'apply_organization',
        { moves },
        {
          applied: 'ai.organize.applied',
          failed: 'ai.organize.applyFailed',
          sent: moves.length,
        },
      );
    },

    onApplyBookUpdates(payload, updates) {
      plan(
        'book_update_plan',
        payload,
        'apply_book_updates',
        { updates },
        {
          applied: 'ai.bookUpdate.applied',
          failed: 'ai.bookUpdate.applyFailed',
          sent: updates.length,
        },
      );
    },

    onApplyAddBooks(payload, books) {
      plan(
        'add_books_plan',
        payload,
        'apply_add_books',
        { toShelfId: payload.toShelfId, toShelfName: payload.toShelfName, books },
        { applied: 'ai.addBooks.applied', failed: 'ai.addBooks.applyFailed', sent: books.length },
        (answer) => ({
          applied: true,
          appliedShelfId: answer?.shelfId || payload.toShelfId,
          createdBookId: answer?.bookId,
        }),
      );
    },

    onApplyLibrarySetup(payload) {
      const shelves = payload.shelves ?? [];
      const categories = payload.categories ?? [];
      plan(
        'library_setup_plan',
        payload,
        'apply_library_setup',
        { shelves, categories },
        {
          applied: 'ai.librarySetup.applied',
          failed: 'ai.librarySetup.applyFailed',
          sent: shelves.length + categories.length,
        },
      );
    },

    onApplyDeleteCategories(payload) {
      const categories = payload.categories ?? [];
      confirmDeletion('ai.deleteCategories.title', 'ai.deleteCategories.apply', categories.length, () =>
        plan(
          'delete_categories_plan',
          payload,
          'apply_delete_categories',
          { categories },
          {
            applied: 'ai.deleteCategories.applied',
            failed: 'ai.deleteCategories.applyFailed',
            sent: categories.length,
          },
        ),
      );
    },

    onApplyDeleteBooks(payload) {
      const books = payload.books ?? [];
      confirmDeletion('ai.deleteBooks.title', 'ai.deleteBooks.apply', books.length, () =>
        plan(
          'delete_books_plan',
          payload,
          'apply_delete_books',
          { books },
          {
            applied: 'ai.deleteBooks.applied',
            failed: 'ai.deleteBooks.applyFailed',
            sent: books.length,
          },
        ),
      );
    },
  };
}
