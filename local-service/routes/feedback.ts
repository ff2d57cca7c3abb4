/*
 * Answers the reader's feedback operations from per-reader lists of tickets, each ticket holding
 * its own messages. Handlers check the request, reach the list through `readerData` and change the
 * stored tickets in place, while answers are built by `toTicket` and `toMessage`, which leave the
 * stored `read` flag out. Reader and operator messages both go through `addMessage`, which sets
 * their time and read state. Unread counts are not stored but worked out from those flags, which
 * fetching a thread's messages sets.
 */
import { randomBytes } from 'node:crypto';

import {
  FeedbackMessageRole,
  FeedbackStatus,
  FeedbackType,
  type FeedbackMessage,
  type FeedbackTicket,
} from '@/shared/types';
import { feedback } from '@/shared/web-api/feedback';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, notFound } from '../envelope';
import { readInt, requireText } from '../params';
import { recordWithId, type LocalStore, type ReaderData } from '../store';

/**
 * Typed as plain strings so that unchecked text can be looked up before it is cast to the enum.
 */
const TYPES: ReadonlySet<string> = new Set(Object.values(FeedbackType));
const STATUSES: ReadonlySet<string> = new Set(Object.values(FeedbackStatus));
const MAX_IMAGES = 4;

interface StoredMessage extends FeedbackMessage {
  /** Whether the reader has seen it; the reader's own messages always are. */
  read: boolean;
}

interface StoredTicket {
  id: string;
  type: FeedbackType;
  status: FeedbackStatus;
  content: string;
  contact?: string;
  messages: StoredMessage[];
}

const newId = (prefix: string) => `${prefix}${randomBytes(6).toString('hex')}`;

/** A time after every message of the ticket, so that `after` never skips or repeats one. */
function nextTime(ticket: StoredTicket): string {
  // If the last message is stamped .500 and the clock still says .500, the new one gets .501. A
  // ticket without messages has a floor of 0, so the clock decides.
  const last = ticket.messages.at(-1);
  const floor = last ? Date.parse(last.createdAt) + 1 : 0;
  return new Date(Math.max(Date.now(), floor)).toISOString();
}

/**
 * Appends to the ticket and returns the stored object itself, so callers pass it through
 * `toMessage` before answering. The status is left alone; moving it is up to the caller.
 */
function addMessage(
  ticket: StoredTicket,
  senderRole: FeedbackMessageRole,
  content: string,
  imageUrls: string[] = [],
): StoredMessage {
  const message: StoredMessage = {
    id: newId('m'),
    senderRole,
    content,
    imageUrls,
    createdAt: nextTime(ticket),
    read: senderRole === FeedbackMessageRole.USER,
  };
  ticket.messages.push(message);
  return message;
}

const unreadOf = (ticket: StoredTicket) => ticket.messages.filter((message) => !message.read).length;

function toTicket(ticket: StoredTicket): FeedbackTicket {
  const last = ticket.messages.at(-1);
  return {
    id: ticket.id,
    type: ticket.type,
    status: ticket.status,
    content: ticket.content,
    ...(last ? { lastMessage: { senderRole: last.senderRole, content: last.content } } : {}),
    lastMessageAt: last?.createdAt ?? '',
    unreadCount: unreadOf(ticket),
  };
}

const toMessage = ({ read: _read, ...message }: StoredMessage): FeedbackMessage => message;

/**
 * A missing value counts as an empty list, but null is refused because it is not an array.
 */
function textList(value: unknown, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw invalidParam(`${name} must be a list of text`);
  }
  return value as string[];
}

/** Each reader's feedback threads, newest first; readers start with none. */
export const feedbackData: ReaderData<StoredTicket[]> = {
  name: 'feedback',
  demo: () => [],
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('feedback must be a list');
    // One bad entry refuses the whole seed. Type and status default to other and pending, and the
    // given order is kept.
    return value.map((item: Record<string, unknown>) => {
      const type = String(item.type ?? FeedbackType.OTHER);
      const status = String(item.status ?? FeedbackStatus.PENDING);
      if (!TYPES.has(type) || !STATUSES.has(status)) throw invalidParam('Unknown feedback type or status');
      const ticket: StoredTicket = {
        id: typeof item.id === 'string' ? item.id : newId('f'),
        type: type as FeedbackType,
        status: status as FeedbackStatus,
        content: requireText(item, 'content'),
        messages: [],
      };
      // Repeats what `create` does, so a seeded ticket also has a first message and a last-message
      // time.
      addMessage(ticket, FeedbackMessageRole.USER, ticket.content);
      return ticket;
    });
  },
};

function findTicket(ctx: RouteContext, id: string): StoredTicket {
  return recordWithId(readerData(ctx, feedbackData), id, '反馈不存在');
}

/** An operator's answer in a thread of any reader: it stays unread until the reader opens the thread. */
export function addOperatorReply(store: LocalStore, feedbackId: string, content: string): FeedbackMessage {
  // The caller names a ticket but no reader, so the readers' lists are searched in turn until one
  // holds the id.
  for (const reader of store.users.values()) {
    const ticket = store.dataOf(reader, feedbackData).find((entry) => entry.id === feedbackId);
    if (!ticket) continue;
    // Only a pending ticket moves on. A resolved or closed one keeps its status here, whereas the
    // reader's own reply reopens it.
    if (ticket.status === FeedbackStatus.PENDING) ticket.status = FeedbackStatus.PROCESSING;
    return toMessage(addMessage(ticket, FeedbackMessageRole.ADMIN, content));
  }
  throw notFound('反馈不存在');
}

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const feedbackRoutes = operationRoutes(
  [
    feedback.create,
    (ctx) => {
      const type = requireText(ctx.body, 'type');
      if (!TYPES.has(type)) throw invalidParam('Unknown feedback type');
      // Trimming comes before the check, so a description of two spaces becomes empty and is
      // refused.
      const content = requireText(ctx.body, 'content').trim();
      if (content === '') throw invalidParam('问题描述不能为空');
      const imageUrls = textList(ctx.body.imageUrls, 'imageUrls');
      if (imageUrls.length > MAX_IMAGES) throw invalidParam('最多上传 4 张图片');
      const { contact } = ctx.body;
      // Leaving the contact out is fine, but an empty string matches neither pattern and is
      // refused.
      if (
        contact !== undefined &&
        (typeof contact !== 'string' || !(MOBILE.test(contact) || EMAIL.test(contact)))
      ) {
        throw invalidParam('联系方式格式不正确');
      }
      const ticket: StoredTicket = {
        id: newId('f'),
        type: type as FeedbackType,
        status: FeedbackStatus.PENDING,
        content,
        ...(contact ? { contact } : {}),
        messages: [],
      };
      // The description is the thread's first message.
      addMessage(ticket, FeedbackMessageRole.USER, content, imageUrls);
      // Added at the front to keep the stored list newest first.
      readerData(ctx, feedbackData).unshift(ticket);
      return { id: ticket.id };
    },
  ],

  [
    feedback.list,
    (ctx) => {
      const offset = readInt(ctx.body, 'offset', 0);
      const limit = readInt(ctx.body, 'limit', 20);
      // The times are ISO strings of one fixed form, so comparing them as text orders them by
      // time. A new message lifts an old ticket to the top.
      const all = [...readerData(ctx, feedbackData)]
        .map(toTicket)
        .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
      const items = all.slice(offset, offset + limit);
      // With 25 tickets, offset 20 and limit 20, five items come back and 20 + 5 < 25 is false, so
      // there is no further page.
      return { items, hasMore: offset + items.length < all.length, total: all.length };
    },
  ],

  [
    feedback.messages,
    (ctx) => {
      const ticket = findTicket(ctx, requireText(ctx.query, 'feedbackId'));
      const after = ctx.query.after;
      const messages = after
        ? ticket.messages.filter((message) => message.createdAt > after)
        : ticket.messages;
      // Built before the loop below, so `unreadCount` still includes messages that this very
      // request is about to mark as read. Swapping the two steps would make it miss them.
      const answer = { feedback: toTicket(ticket), messages: messages.map(toMessage) };
      // Marks just the messages being returned; an unread one at or before `after` stays unread.
      for (const message of messages) message.read = true;
      return answer;
    },
  ],

  [
    feedback.reply,
    (ctx) => {
      const ticket = findTicket(ctx, requireText(ctx.body, 'feedbackId'));
      const content = requireText(ctx.body, 'content').trim();
      if (content === '') throw invalidParam('回复内容不能为空');
      // A pending ticket stays pending when its reader writes again.
      if (ticket.status === FeedbackStatus.RESOLVED || ticket.status === FeedbackStatus.CLOSED) {
        ticket.status = FeedbackStatus.PROCESSING;
      }
      return { message: toMessage(addMessage(ticket, FeedbackMessageRole.USER, content)) };
    },
  ],

  [
    feedback.deleteFeedback,
    (ctx) => {
      // This is the stored list itself, so the splice below is what removes the ticket.
      const tickets = readerData(ctx, feedbackData);
      const index = tickets.findIndex((entry) => entry.id === requireText(ctx.body, 'id'));
      if (index < 0) throw notFound('反馈不存在');
      tickets.splice(index, 1);
      return undefined;
    },
  ],

  [
    feedback.unread,
    (ctx) => {
      // Filtering yields a new array, so the sort leaves the stored order untouched. Tickets are
      // ranked by their last message, whoever sent it.
      const withUnread = readerData(ctx, feedbackData)
        .filter((ticket) => unreadOf(ticket) > 0)
        .sort((a, b) =>
          (b.messages.at(-1)?.createdAt ?? '').localeCompare(a.messages.at(-1)?.createdAt ?? ''),
        );
      return {
        totalUnread: withUnread.reduce((sum, ticket) => sum + unreadOf(ticket), 0),
        unreadFeedbackCount: withUnread.length,
        latestFeedbackId: withUnread[0]?.id ?? null,
      };
    },
  ],
);
