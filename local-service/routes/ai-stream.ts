/*
 * Keeps each reader's AI conversations and answers questions with scripted replies sent as an
 * event stream. A question is stored first, then its keywords choose a list of events that go out
 * one at a time; each chat frame written is also folded into the conversation's messages, so the
 * history matches what the client got. The conversation object is the shared state: a stop request
 * sets a flag on it that the running stream checks, while card actions and ask-user answers change
 * the payloads of its stored blocks.
 */
import { randomBytes } from 'node:crypto';

import { applyFrame } from '@/features/ai/stream/apply-frame';
import {
  ReadingStatus,
  type AiAnchorType,
  type AiCardActionName,
  type AiContentBlock,
  type AiMessage,
  type Book,
  type ChatStreamFrame,
} from '@/shared/types';
import { ai } from '@/shared/web-api/ai';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, notFound } from '../envelope';
import { readInt, requireText } from '../params';
import type { ReaderData } from '../store';
import { EventStreamReply, type StreamEvent } from '../stream';

import { addDays, dayIn, daysBetween, SERVICE_ZONE } from '../zone';

import { askUserRound, deleteBooksPlan, htmlCard, mindmapCard, organizePlan } from './ai-card-demo';
import { bookData } from './book';
import { PUBLIC_CATALOGUE } from './public-catalogue';
import { readingSessionData, type StoredSession } from './reading-session';

// The chat state opens these streams itself; only the answer to an ask-user block is in the catalogue.
const CHAT_STREAM_PATH = '/api/ai/chat/stream';
const CHAT_RESUME_PATH = '/api/ai/chat/resume';
const ASK_USER_ANSWER_PATH = ai.answerAskUser.path;

/**
 * The inner type argument lets the compiler check the spelling of the names; the wider declared
 * type lets any string from a request be looked up.
 */
const ANCHOR_TYPES: ReadonlySet<string> = new Set<AiAnchorType>(['book', 'bookshelf', 'category', 'note']);
const CARD_ACTIONS: ReadonlySet<string> = new Set<AiCardActionName>([
  'save_note',
  'save_mindmap',
  'save_relations',
  'add_to_wishlist',
  'apply_organization',
  'apply_book_updates',
  'apply_add_books',
  'apply_library_setup',
  'apply_delete_categories',
  'apply_delete_books',
]);

/** Milliseconds between the pieces of a reply; the slow script takes its time so it can be stopped. */
const STEP_MS = 40;
const SLOW_STEP_MS = 150;

/**
 * One conversation as it is held for its reader. Handlers change this object directly, so a stream
 * in progress and a request arriving meanwhile see each other's changes.
 */
export interface Conversation {
  id: string;
  anchorType?: AiAnchorType;
  anchorId?: string;
  /** The first question, shortened; "" until one is asked. */
  title: string;
  /**
   * Copied from the book when the conversation is created; a later change of the book's name does
   * not reach it.
   */
  anchorName?: string;
  /**
   * ISO time, which the list sorts by as text. Creating, asking and answering a round set it;
   * pinning, stopping and card actions leave it alone.
   */
  updatedAt: string;
  /** Set while pinned. */
  pinnedAt?: string;
  /**
   * Oldest first. Each written frame may put a new array here, so read it from the conversation
   * again instead of holding on to it.
   */
  messages: AiMessage[];
  /** Set by the stop operation; the reply being written ends at its next piece. */
  stopRequested: boolean;
}

/** Each reader's conversations with the AI companion, by id; every reader starts with none. */
export const aiData: ReaderData<Map<string, Conversation>> = {
  name: 'aiConversations',
  demo: () => new Map(),
  // Builds the map from seed data. One bad entry refuses the whole seed; a missing title or time
  // gets a default, and an empty `pinnedAt` counts as not pinned. If two entries share an id, the
  // later one replaces the earlier.
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('aiConversations must be a list');
    return new Map(
      value.map((item: Record<string, unknown>, index) => {
        if (typeof item?.id !== 'string' || !Array.isArray(item.messages)) {
          throw invalidParam(`aiConversations[${index}] needs an id and messages`);
        }
        const conversation: Conversation = {
          id: item.id,
          title: typeof item.title === 'string' ? item.title : '',
          updatedAt: typeof item.updatedAt === 'string' ? item.updatedAt : new Date().toISOString(),
          ...(typeof item.pinnedAt === 'string' && item.pinnedAt ? { pinnedAt: item.pinnedAt } : {}),
          messages: item.messages as AiMessage[],
          stopRequested: false,
        };
        return [item.id, conversation];
      }),
    );
  },
};

/** The signed-in reader's conversation named by the `conversationId` field of `source`. */
export function conversationOf(ctx: RouteContext, source: Record<string, unknown> = ctx.body): Conversation {
  const conversations = readerData(ctx, aiData);
  // The lookup stays within the signed-in reader's own map, so another reader's id fails exactly
  // as an unknown one does.
  const conversation = conversations.get(requireText(source, 'conversationId'));
  if (!conversation) throw notFound('对话不存在');
  return conversation;
}

/**
 * Six random bytes give twelve hex digits after the prefix.
 */
const newId = (prefix: string) => `${prefix}${randomBytes(6).toString('hex')}`;

/** A scripted reply, streamed a little at a time; what the client has been sent is kept in the history. */
function streamReply(conversation: Conversation, events: StreamEvent[], stepMs: number): EventStreamReply {
  // A stop that came while nothing was being written leaves the flag set; without this reset it
  // would end the new reply at once.
  conversation.stopRequested = false;
  return new EventStreamReply(events, {
    stepMs,
    // Read through a function at each check, so a stop that arrives after the stream has started
    // is noticed.
    stopped: () => conversation.stopRequested,
    onWritten: ({ event, data }) => {
      // Chat frames are the events without a name. Session, end and error are named and must not
      // reach the history.
      if (event === undefined && data !== null && typeof data === 'object') {
        conversation.messages = applyFrame(conversation.messages, data as ChatStreamFrame, conversation.id);
      }
    },
    onDone: () => {
      conversation.stopRequested = false;
    },
  });
}

/**
 * Stores the question and starts the reply. The conversation and the content are checked before
 * anything is changed, so a refused request leaves no half-written message behind.
 */
function sendMessage(ctx: RouteContext): EventStreamReply {
  const conversation = conversationOf(ctx);
  const content = blocksOf(ctx.body.content);
  conversation.messages.push({
    id: newId('msg-'),
    conversationId: conversation.id,
    role: 'user',
    content,
    createdAt: new Date().toISOString(),
  });
  const question = questionText(content);
  // The first question with text names the conversation. One without text leaves the title empty,
  // so the next question may still set it.
  if (!conversation.title) conversation.title = question.slice(0, TITLE_LENGTH);
  conversation.updatedAt = new Date().toISOString();
  const books = readerData(ctx, bookData);
  // The figures go in as a function because only the recommendation needs them; other questions
  // skip the work of counting sessions.
  const { events, stepMs } = script(question, books, () =>
    readingFigures(books, readerData(ctx, readingSessionData).sessions),
  );
  return streamReply(conversation, events, stepMs);
}

/**
 * Marks the ask-user round as answered in the history and streams a reply naming the choices. No
 * user message is added, so the history shows the choices in the round itself.
 */
function answerAskUser(ctx: RouteContext): EventStreamReply {
  const conversation = conversationOf(ctx);
  const toolCallId = requireText(ctx.body, 'toolCallId');
  const answers = ctx.body.answers;
  // The history shows the round answered, as the service keeps it.
  patchBlocks(conversation, requireText(ctx.body, 'messageId'), (block) =>
    block.type === 'ask_user' && block.payload?.toolCallId === toolCallId
      ? { submitted: true, answers: answers && typeof answers === 'object' ? answers : {} }
      : undefined,
  );
  conversation.updatedAt = new Date().toISOString();
  // Answers of { 风格: ['轻松'] } give "收到你的选择：轻松。我们接着聊。".
  const reply = `收到你的选择：${answerSummary(ctx.body.answers)}。我们接着聊。`;
  return streamReply(conversation, replyEvents([textPieces(reply)]), STEP_MS);
}

export const aiStreamRoutes = operationRoutes(
  [
    ai.createConversation,
    (ctx) => {
      const conversations = readerData(ctx, aiData);
      const { anchorType, anchorId } = ctx.body;
      const conversation: Conversation = {
        id: newId('c'),
        title: '',
        updatedAt: new Date().toISOString(),
        messages: [],
        stopRequested: false,
      };
      // An unknown anchor type is ignored, not refused: the conversation is created without an
      // anchor.
      if (typeof anchorType === 'string' && ANCHOR_TYPES.has(anchorType)) {
        conversation.anchorType = anchorType as AiAnchorType;
        if (typeof anchorId === 'string' && anchorId !== '') conversation.anchorId = anchorId;
        if (anchorType === 'book' && conversation.anchorId) {
          // Stays undefined when the reader has no book with this id; the list entry then leaves
          // the name out.
          conversation.anchorName = readerData(ctx, bookData).find((book) => book.id === anchorId)?.bookName;
        }
      }
      conversations.set(conversation.id, conversation);
      return { conversationId: conversation.id };
    },
  ],
  [
    ai.getHistory,
    (ctx) => {
      const conversation = conversationOf(ctx, ctx.query);
      const limit = readInt(ctx.query, 'limit', 30);
      // `slice(-0)` is the same as `slice(0)` and would return everything, so a limit of 0 needs
      // its own case. Otherwise the newest messages are kept: 30 of 34 drops the oldest four.
      return { messages: limit === 0 ? [] : conversation.messages.slice(-limit) };
    },
  ],
  [
    ai.stop,
    (ctx) => {
      conversationOf(ctx).stopRequested = true;
      return undefined;
    },
  ],
  [
    ai.cardAction,
    (ctx) => {
      const conversation = conversationOf(ctx);
      const messageId = requireText(ctx.body, 'messageId');
      const cardId = requireText(ctx.body, 'cardId');
      const action = requireText(ctx.body, 'action');
      if (!CARD_ACTIONS.has(action)) throw invalidParam('Unknown card action');
      // Checked ahead of the wish list case, so every known action needs a message of this
      // conversation.
      if (!conversation.messages.some((message) => message.id === messageId)) {
        throw notFound('消息不存在');
      }
      // Answered before any patching, so the card keeps its state in the history.
      if (action === 'add_to_wishlist') return { ok: false };
      const answer = action.startsWith('save_')
        ? { ok: true, noteId: newId('n') }
        : { ok: true, applied: true };
      // The card comes back saved or applied with the history. The demo library itself stays as it is.
      patchBlocks(conversation, messageId, (block) =>
        cardKeyOf(block) === cardId ? cardFields(action, answer, ctx.body.payload) : undefined,
      );
      return answer;
    },
  ],
  [{ method: 'POST', path: CHAT_STREAM_PATH }, sendMessage],
  [
    { method: 'POST', path: CHAT_RESUME_PATH },
    (ctx) => {
      // Called for its check alone: an unknown conversation fails here instead of getting an empty
      // stream.
      conversationOf(ctx);
      return new EventStreamReply([{ event: 'end', data: {} }]);
    },
  ],
  [{ method: 'POST', path: ASK_USER_ANSWER_PATH }, answerAskUser],
);

/**
 * Counted in UTF-16 units by `slice`. Being declared below its use is fine, as handlers run only
 * after the module has loaded.
 */
const TITLE_LENGTH = 30;

/** The id a card action names a block by. */
function cardKeyOf(block: AiContentBlock): string | undefined {
  // `??` passes over null and undefined only, so a `planId` of another type ends the search and
  // gives undefined, even if a `draftId` or `cardId` is there.
  const payload = block.payload as { planId?: unknown; draftId?: unknown; cardId?: unknown } | undefined;
  const key = payload?.planId ?? payload?.draftId ?? payload?.cardId;
  return typeof key === 'string' ? key : undefined;
}

/**
 * The fields a card gains once its action is done. A saved note also takes over the title and text
 * that were sent, so edits made before saving show in the history; the text is stored as
 * `contentMarkdown`.
 */
function cardFields(action: string, answer: { noteId?: string }, sent: unknown): Record<string, unknown> {
  if (action === 'save_note') {
    const draft = (sent ?? {}) as { title?: unknown; content?: unknown };
    return {
      saved: true,
      noteId: answer.noteId,
      ...(typeof draft.title === 'string' ? { title: draft.title } : {}),
      ...(typeof draft.content === 'string' ? { contentMarkdown: draft.content } : {}),
    };
  }
  if (action.startsWith('save_')) return { saved: true, noteId: answer.noteId };
  return { applied: true };
}

/** Merges `fieldsOf(block)` into the payload of each block of the message it answers for. */
function patchBlocks(
  conversation: Conversation,
  messageId: string,
  fieldsOf: (block: AiContentBlock) => Record<string, unknown> | undefined,
): void {
  // An unknown message is passed over silently; a caller that has to refuse it must check
  // beforehand, as the card action does.
  const message = conversation.messages.find((item) => item.id === messageId);
  if (!message) return;
  // Fields win over payload entries of the same name and the others stay. Blocks that get no
  // fields are kept as they are.
  message.content = message.content.map((block) => {
    const fields = fieldsOf(block);
    return fields ? ({ ...block, payload: { ...block.payload, ...fields } } as AiContentBlock) : block;
  });
}

/**
 * The blocks carried by one append frame.
 */
type Piece = AiContentBlock[];

/** The reply by keyword of the question: "推荐" books and figures, "出错" a failure midway, "长" a slow one. */
function script(
  question: string,
  books: Book[],
  figures: () => ReadingFigures,
): { events: StreamEvent[]; stepMs: number } {
  // The order of the tests decides when a question has several keywords: one with both "推荐" and
  // "整理" gets books, not a plan.
  if (question.includes('推荐')) {
    return { events: replyEvents(recommendation(books, figures())), stepMs: STEP_MS };
  }
  if (question.includes('出错')) {
    const events = replyEvents([textPieces('好的，我先看看你的书架，')]);
    // Replaces the last event, which is the end, so the stream closes with the error after its
    // text has been sent.
    events.splice(-1, 1, { event: 'error', data: { error: '生成出错了，请重试' } });
    return { events, stepMs: STEP_MS };
  }
  const card = cardReply(question, books);
  if (card) {
    // The card is wrapped twice because a part is a list of pieces and a piece a list of blocks:
    // one part, one piece, one block.
    return { events: replyEvents([textPieces(card.lead), [[card.block]]]), stepMs: STEP_MS };
  }
  if (question.includes('长')) {
    // 13 characters taken 12 times make 156, sent as 26 pieces; at 150 ms each that leaves close
    // to four seconds to stop it.
    const long = '慢慢来，我们一章一章地读。'.repeat(12);
    return { events: replyEvents([textPieces(long)]), stepMs: SLOW_STEP_MS };
  }
  const reply =
    `关于「${question.slice(0, 40) || '这本书'}」，这是本地服务的示例回答：先读目录，再挑一章细读。` +
    '**重点**是边读边记下自己的问题。\n\n> 书读百遍，其义自见。\n\n' +
    '- 先通读一遍\n- 再精读喜欢的章节\n\n' +
    '想了解更多，可以看看[读书方法](javascript:alert(1))。';
  return { events: replyEvents([textPieces(reply)]), stepMs: STEP_MS };
}

/** A card reply by keyword: "整理" a plan of moves, "删除" a deletion, "选择" questions, "HTML", "导图". */
function cardReply(question: string, books: Book[]): { lead: string; block: AiContentBlock } | undefined {
  // Again the first match wins, in the order written here.
  if (question.includes('整理')) return { lead: '我按题材拟了一份整理方案：', block: organizePlan(books) };
  if (question.includes('删除')) return { lead: '可以把这本书移出书房：', block: deleteBooksPlan(books) };
  if (question.includes('选择')) return { lead: '开始之前，先确认两件事：', block: askUserRound() };
  if (question.includes('HTML')) return { lead: '给你排了一张小报：', block: htmlCard() };
  if (question.includes('导图')) return { lead: '这是这本书的思维导图：', block: mindmapCard(books) };
  return undefined;
}

/** The frames of one assistant reply: session, create, a line of the model's reasoning, the given pieces, end. */
function replyEvents(parts: Piece[][]): StreamEvent[] {
  // All frames of the reply share this id, which ties the appended pieces to the message that the
  // create frame opened.
  const messageId = newId('msg-');
  const append = (content: Piece): StreamEvent => ({
    data: { type: 'append', payload: { messageId, content } },
  });
  // Flattening removes the grouping into parts, so each piece becomes one append frame, in the
  // order given.
  return [
    { event: 'session', data: { sessionId: `session-${messageId}` } },
    { data: { type: 'create', payload: { messageId, role: 'assistant', content: [] } } },
    append([block('thinking', '先看看书房里的书和读者的问题，再组织回答。')]),
    ...parts.flat().map(append),
    { event: 'end', data: { messageId } },
  ];
}

/** The text in six-character markdown pieces, as a model streams it. */
function textPieces(text: string): Piece[] {
  // `[^]` also matches line breaks, which a dot would not, and the `u` flag counts code points, so
  // no emoji is cut in half. 14 characters give pieces of 6, 6 and 2; an empty text matches
  // nothing and gives no pieces.
  return (text.match(/[^]{1,6}/gu) ?? []).map((piece) => [block('markdown', piece)]);
}

const block = (type: 'markdown' | 'thinking', content: string) =>
  ({ type, payload: { content } }) as AiContentBlock;

function recommendation(books: Book[], figures: ReadingFigures): Piece[][] {
  // A book to go on with: one being read, else one not started; never one already finished.
  const next =
    books.find((book) => book.readingStatus === ReadingStatus.READING) ??
    books.find((book) => book.readingStatus === ReadingStatus.NOT_STARTED);
  // A book is known by name and author together, so a namesake by another author still counts as
  // new. The line break keeps the two parts apart in the key.
  const held = new Set(books.map((book) => `${book.bookName}\n${book.author}`));
  const fresh = PUBLIC_CATALOGUE.filter((entry) => !held.has(`${entry.bookName}\n${entry.author}`)).slice(
    0,
    2,
  );
  // A card with nothing to show is an empty piece here and is filtered out below; otherwise it
  // would go out as an append frame without blocks.
  const cards: Piece[] = [
    next
      ? [
          {
            type: 'book_card',
            payload: {
              layout: 'list',
              books: [
                {
                  source: 'library',
                  bookId: next.id,
                  title: next.bookName,
                  author: next.author,
                  readingStatus: next.readingStatus,
                  rating: next.rating,
                },
              ],
            },
          },
        ]
      : [],
    fresh.length > 0
      ? [
          {
            type: 'book_card',
            payload: {
              layout: 'carousel',
              books: fresh.map((entry) => ({
                source: 'public',
                publicBookId: entry.id,
                title: entry.bookName,
                author: entry.author,
                ...(entry.description ? { reason: entry.description } : {}),
              })),
            },
          },
        ]
      : [],
    [
      {
        type: 'stat_card',
        payload: {
          title: '你的阅读小结',
          items: [
            { label: '藏书', value: `${books.length} 本` },
            { label: '已读', value: `${figures.readCount} 本` },
            { label: '连续阅读', value: `${figures.streakDays} 天` },
            { label: '累计阅读', value: hoursText(figures.totalSec) },
          ],
        },
      },
    ],
    [
      {
        type: 'chart_card',
        payload: {
          chartType: 'line',
          title: '近六周阅读时长',
          subtitle: '每周分钟数',
          valueFormat: 'duration',
          categories: figures.weeklyMinutes.map((_, index) => `第${index + 1}周`),
          series: [{ data: figures.weeklyMinutes }],
        },
      },
    ],
  ];
  return [
    textPieces(next ? '根据你的书架，先从这本开始：' : '你的书都读完了，看看这些新书：'),
    cards.filter((piece) => piece.length > 0),
    textPieces('祝你读得开心！'),
  ];
}

/**
 * Sets the length of the chart data, and with it the number of week labels.
 */
const WEEKS = 6;

interface ReadingFigures {
  readCount: number;
  /** Days in a row with reading, up to today (or yesterday, while today has none yet). */
  streakDays: number;
  /**
   * Covers sessions of any age, unlike the weekly minutes.
   */
  totalSec: number;
  /** The minutes of each of the last six weeks (seven days each, the last ending today), oldest first. */
  weeklyMinutes: number[];
}

/** The summary's figures, from the reader's books and recorded sessions, days in the service's zone. */
function readingFigures(books: readonly Book[], sessions: readonly StoredSession[], now = Date.now()) {
  const today = dayIn(now, SERVICE_ZONE);
  // A set, so several sessions on one day count once; sessions without any time do not make a
  // reading day.
  const readDays = new Set(sessions.filter((entry) => entry.durationSec > 0).map((entry) => entry.date));
  // A day that is not over yet must not break the streak: without reading today the count starts
  // from yesterday. If yesterday is empty too, the loop does not run and the streak is 0.
  let day = readDays.has(today) ? today : addDays(today, -1);
  let streakDays = 0;
  for (; readDays.has(day); day = addDays(day, -1)) streakDays += 1;
  const weeklySec = Array.from({ length: WEEKS }, () => 0);
  for (const entry of sessions) {
    // Today and the six days before it give index 5, seven days ago gives 4, and 41 days ago gives
    // 0. At 42 days the index is -1, and a date after today gives 6; the next line drops both.
    const week = WEEKS - 1 - Math.floor(daysBetween(entry.date, today) / 7);
    if (week >= 0 && week < WEEKS) weeklySec[week]! += entry.durationSec;
  }
  // Minutes are rounded once per week after the seconds are summed, so short sessions do not each
  // lose their remainder.
  return {
    readCount: books.filter((book) => book.readingStatus === ReadingStatus.READ).length,
    streakDays,
    totalSec: sessions.reduce((sum, entry) => sum + entry.durationSec, 0),
    weeklyMinutes: weeklySec.map((sec) => Math.round(sec / 60)),
  } satisfies ReadingFigures;
}

/** "56.6 小时"; under an hour in minutes. */
function hoursText(totalSec: number): string {
  if (totalSec < 3600) return `${Math.round(totalSec / 60)} 分钟`;
  // Dividing by 360 counts tenths of an hour, so rounding there keeps one decimal: 210,800 seconds
  // become 586 tenths and read "58.6 小时". A whole number shows no decimal: 3600 reads "1 小时".
  const hours = Math.round(totalSec / 360) / 10;
  return `${hours} 小时`;
}

/**
 * A missing or empty list is refused, while single items that are not objects with a text `type`
 * are just dropped.
 */
function blocksOf(content: unknown): AiContentBlock[] {
  if (!Array.isArray(content) || content.length === 0) throw invalidParam('内容不能为空');
  return content.filter(
    (item): item is AiContentBlock =>
      item !== null && typeof item === 'object' && typeof (item as { type?: unknown }).type === 'string',
  );
}

/**
 * Looks at the first markdown block only. Without text it returns "", which matches no keyword and
 * ends in the general reply.
 */
function questionText(content: AiContentBlock[]): string {
  const first = content.find((item) => item.type === 'markdown');
  const text = first?.type === 'markdown' ? first.payload?.content : undefined;
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * Joins the choices of all questions in one line: { a: ['剧情'], b: ['轻松', '短篇'] } gives "剧情、轻松、短篇".
 * Values that are not lists and items that are not strings are skipped; if nothing is left the
 * answer is "无".
 */
function answerSummary(answers: unknown): string {
  if (!answers || typeof answers !== 'object') return '无';
  const chosen = Object.values(answers as Record<string, unknown>).flatMap((list) =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [],
  );
  return chosen.length > 0 ? chosen.join('、') : '无';
}
