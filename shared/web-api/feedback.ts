import type { FeedbackType } from '../types/enums';
import type { FeedbackMessage, FeedbackTicket } from '../types/feedback';

import { getNoParamsOperation, getOperation, postOperation } from './operation';

export interface FeedbackUnread {
  /** Unread operator messages over all of the reader's threads. */
  totalUnread: number;
  /** Threads holding unread messages. */
  unreadFeedbackCount: number;
  latestFeedbackId: string | null;
}

export const feedback = {
  /** `content` trimmed; `contact` left out when empty. */
  create: postOperation<
    { type: FeedbackType; content: string; imageUrls: string[]; contact?: string },
    { id: string }
  >('/api/feedback/create'),
  list: postOperation<
    { offset: number; limit: number },
    { items: FeedbackTicket[]; hasMore: boolean; total: number }
  >('/api/feedback/list'),
  /** With `after` (a message's `createdAt`) only later messages are answered; oldest first. */
  messages: getOperation<
    { feedbackId: string; after?: string },
    { feedback: FeedbackTicket; messages: FeedbackMessage[] }
  >('/api/feedback/messages'),
  reply: postOperation<{ feedbackId: string; content: string }, { message: FeedbackMessage }>(
    '/api/feedback/reply',
  ),
  deleteFeedback: postOperation<{ id: string }>('/api/feedback/delete'),
  unread: getNoParamsOperation<FeedbackUnread>('/api/feedback/unread'),
};
