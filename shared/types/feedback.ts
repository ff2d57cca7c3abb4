import type { FeedbackMessageRole, FeedbackStatus, FeedbackType } from './enums';

/** One feedback thread with the operators. */
export interface FeedbackTicket {
  id: string;
  type: FeedbackType;
  status: FeedbackStatus;
  /** The description written at creation. */
  content: string;
  lastMessage?: { senderRole: FeedbackMessageRole; content: string };
  lastMessageAt: string;
  /** Operator messages the reader has not read. */
  unreadCount: number;
}

/** One message of a feedback thread. */
export interface FeedbackMessage {
  id: string;
  senderRole: FeedbackMessageRole;
  /** Markdown. */
  content: string;
  /** Always present; may be empty. */
  imageUrls: string[];
  /** Date-time; also the polling cursor. */
  createdAt: string;
}
