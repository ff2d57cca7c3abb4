// Records of the AI reading companion as the service sends them: messages, their typed
// content blocks, the frames of the chat stream, conversations and card actions.
import type { ReadingStatus } from './enums';

export type AiRole = 'user' | 'assistant';

/** What a conversation is about. */
export type AiAnchorType = 'book' | 'bookshelf' | 'category' | 'note';

// ---------------------------------------------------------------------------
// Text blocks

export interface AiMarkdownPayload {
  content: string;
}

export interface AiThinkingPayload {
  content: string;
}

/** Error codes with a presentation or retry rule of their own; others may arrive. */
export type AiErrorCode =
  'max_steps' | 'context_overflow' | 'content_rejected' | 'service_paused' | 'conflict' | (string & {});

export interface AiErrorPayload {
  /** Shown to the reader; may be empty. */
  content: string;
  code?: AiErrorCode;
}

// ---------------------------------------------------------------------------
// Card payloads

export interface AiNotePreviewPayload {
  draftId: string;
  title: string;
  contentMarkdown: string;
  tags?: string[];
  bookId?: string;
  bookTitle?: string;
  saved?: boolean;
  noteId?: string;
}

/** A book of a book card; the plan cards build the same shape for their covers. */
export interface AiBookEntry {
  source?: 'library' | 'public';
  bookId?: string;
  publicBookId?: string;
  cover?: string;
  title: string;
  author: string;
  readingStatus?: ReadingStatus;
  /** 0 to 5; absent counts as 0. */
  rating?: number;
  reason?: string;
  added?: boolean;
}

export interface AiBookCardPayload {
  /** "carousel" selects the carousel; any other value or none the list. */
  layout?: 'carousel' | 'list' | (string & {});
  books: AiBookEntry[];
}

export interface AiStatItem {
  label: string;
  value: string | number;
  hint?: string;
}

export interface AiStatCardPayload {
  title?: string;
  items: AiStatItem[];
}

export interface AiChartSeries {
  data: number[];
}

export interface AiChartItem {
  label: string;
  value: number;
}

export interface AiChartCardPayload {
  /** "line", "pie", anything else: horizontal bars. */
  chartType: 'line' | 'pie' | (string & {});
  title: string;
  subtitle?: string;
  /** "currency", "duration" (minutes), "percent", anything else: plain numbers. */
  valueFormat: 'currency' | 'duration' | 'percent' | (string & {});
  categories?: string[];
  series?: AiChartSeries[];
  items?: AiChartItem[];
}

export interface AiHtmlCardPayload {
  /** A complete HTML document or a fragment. */
  html: string;
}

export interface AiMindmapCardPayload {
  cardId: string;
  title?: string;
  markdown: string;
  saved?: boolean;
  noteId?: string;
  bookId?: string;
}

export interface AiRelationCardPayload {
  cardId: string;
  title?: string;
  dsl: string;
  saved?: boolean;
  noteId?: string;
  bookId?: string;
}

export interface AiAskUserOption {
  label: string;
  description?: string;
}

export interface AiAskUserQuestion {
  /** Also the key of its answers. */
  question: string;
  options: AiAskUserOption[];
  multiSelect?: boolean;
}

/** Question text -> the answer texts. */
export type AiAskUserAnswers = Record<string, string[]>;

export interface AiAskUserPayload {
  toolCallId: string;
  questions: AiAskUserQuestion[];
  submitted?: boolean;
  answers?: AiAskUserAnswers;
}

export interface AiOrganizeMove {
  bookId: string;
  bookTitle: string;
  cover?: string;
  /** The text "null" counts as none. */
  toShelfLabel?: string;
  addCategoryLabels?: string[];
  removeCategoryLabels?: string[];
  checked?: boolean;
}

export interface AiOrganizePlanPayload {
  planId: string;
  summary?: string;
  applied?: boolean;
  moves: AiOrganizeMove[];
}

export interface AiBookUpdate {
  bookId: string;
  bookTitle: string;
  cover?: string;
  readingStatus?: ReadingStatus;
  rating?: number;
  /** Whole cents. */
  purchasePrice?: number;
  /** Date text. */
  purchaseAt?: string;
  checked?: boolean;
}

export interface AiBookUpdatePlanPayload {
  planId: string;
  summary?: string;
  applied?: boolean;
  updates: AiBookUpdate[];
}

export interface AiAddBookItem {
  publicBookId?: string;
  title: string;
  author: string;
  publisher?: string;
  cover?: string;
  checked?: boolean;
}

export interface AiAddBooksPlanPayload {
  planId: string;
  toShelfId?: string;
  toShelfName?: string;
  toShelfLabel?: string;
  applied?: boolean;
  /** Set once applied. */
  appliedShelfId?: string;
  /** Set once applied. */
  createdBookId?: string;
  books: AiAddBookItem[];
}

export interface AiLibrarySetupPlanPayload {
  planId: string;
  summary?: string;
  applied?: boolean;
  /** Names of shelves to create. */
  shelves: string[];
  /** Names of categories to create. */
  categories: string[];
}

export interface AiDeleteCategoryItem {
  id: string;
  name: string;
  bookCount?: number;
}

export interface AiDeleteCategoriesPlanPayload {
  planId: string;
  summary?: string;
  applied?: boolean;
  categories: AiDeleteCategoryItem[];
}

export interface AiDeleteBookItem {
  id: string;
  title: string;
  author: string;
  cover?: string;
}

export interface AiDeleteBooksPlanPayload {
  planId: string;
  summary?: string;
  applied?: boolean;
  books: AiDeleteBookItem[];
}

// ---------------------------------------------------------------------------
// Blocks

/** Block type -> payload, for every block type the app draws. */
export interface AiBlockPayloads {
  markdown: AiMarkdownPayload;
  thinking: AiThinkingPayload;
  error: AiErrorPayload;
  note_preview: AiNotePreviewPayload;
  book_card: AiBookCardPayload;
  stat_card: AiStatCardPayload;
  chart_card: AiChartCardPayload;
  html_card: AiHtmlCardPayload;
  mindmap_card: AiMindmapCardPayload;
  relation_card: AiRelationCardPayload;
  ask_user: AiAskUserPayload;
  organize_plan: AiOrganizePlanPayload;
  book_update_plan: AiBookUpdatePlanPayload;
  add_books_plan: AiAddBooksPlanPayload;
  library_setup_plan: AiLibrarySetupPlanPayload;
  delete_categories_plan: AiDeleteCategoriesPlanPayload;
  delete_books_plan: AiDeleteBooksPlanPayload;
}

export type AiBlockType = keyof AiBlockPayloads;

/** The block of one type: the envelope {type, payload}. */
export type AiBlockOf<T extends AiBlockType> = { type: T; payload: AiBlockPayloads[T] };

/**
 * One content block, discriminated by `type`. The service may send types the app does not
 * know; such blocks are kept in their message and draw nothing.
 */
export type AiContentBlock = { [T in AiBlockType]: AiBlockOf<T> }[AiBlockType];

export type AiTextBlockType = 'markdown' | 'thinking' | 'error';

/** A card: any block besides the text blocks. Its controls call the chat's card handlers. */
export type AiCard = Exclude<AiContentBlock, { type: AiTextBlockType }>;

export type AiCardType = AiCard['type'];

// ---------------------------------------------------------------------------
// Messages and conversations

export interface AiMessage {
  /** The service's id; device-made messages carry "live-<epoch ms>-<counter>". */
  id: string;
  /** "" when the device had no conversation id yet. */
  conversationId: string;
  role: AiRole;
  content: AiContentBlock[];
  /** ISO-8601 time. */
  createdAt: string;
}

/** One entry of the service's conversation list. */
export interface AiConversation {
  id: string;
  /** May be empty. */
  title: string;
  anchorName?: string;
  lastMessagePreview?: string;
  /** Date-time text. */
  updatedAt: string;
  /** Date-time text; empty or absent: not pinned. */
  pinnedAt?: string | null;
}

// ---------------------------------------------------------------------------
// Chat stream

/** "create", "append", or any other type, which replaces the message's content. */
export type ChatStreamFrameType = 'create' | 'append' | (string & {});

/** The data of one message event of the chat stream. */
export interface ChatStreamFrame {
  type: ChatStreamFrameType;
  payload: {
    messageId: string;
    /** Read by "create" only; "assistant" when absent. */
    role?: AiRole;
    /** Absent counts as empty. */
    content?: AiContentBlock[];
  };
}

/** Data of an "error" event of the chat stream. */
export interface ChatStreamError {
  /** Text for the reader. */
  error: string;
  errorType?: string;
}

/** Data of a "session" event of the chat stream. */
export interface ChatStreamSession {
  sessionId?: string;
}

/** Body of "/api/ai/chat/stream". */
export interface AiChatStreamBody {
  conversationId: string;
  content: AiContentBlock[];
}

/** Body of "/api/ai/chat/resume". */
export interface AiChatResumeBody {
  conversationId: string;
}

/** Body of "/api/ai/chat/ask-user-answer". */
export interface AiAskUserAnswerBody {
  conversationId: string;
  messageId: string;
  toolCallId: string;
  answers: AiAskUserAnswers;
}

// ---------------------------------------------------------------------------
// Service answers and card actions

export interface AiCreateConversationResult {
  conversationId: string;
  initialMessages?: AiMessage[];
}

export interface AiHistoryResult {
  messages: AiMessage[];
}

export interface AiConversationListResult {
  conversations: AiConversation[];
}

export interface AiCreatorCodeResult {
  /** May be empty or absent. */
  code?: string;
}

export type AiCardActionName =
  | 'save_note'
  | 'save_mindmap'
  | 'save_relations'
  | 'add_to_wishlist'
  | 'apply_organization'
  | 'apply_book_updates'
  | 'apply_add_books'
  | 'apply_library_setup'
  | 'apply_delete_categories'
  | 'apply_delete_books';

/** Body of "/api/ai/cards/action". */
export interface AiCardActionRequest {
  conversationId: string;
  messageId: string;
  /** The draft id, card id, plan id or catalogue book id. */
  cardId: string;
  action: AiCardActionName;
  payload?: Record<string, unknown>;
}

/** The fields of a card action answer that the app reads. */
export interface AiCardActionResult {
  ok?: boolean;
  applied?: boolean;
  appliedCount?: number;
  noteId?: string;
  shelfId?: string;
  bookId?: string;
}
