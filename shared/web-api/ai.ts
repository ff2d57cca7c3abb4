import type {
  AiAnchorType,
  AiAskUserAnswerBody,
  AiCardActionRequest,
  AiCardActionResult,
  AiConversationListResult,
  AiCreateConversationResult,
  AiCreatorCodeResult,
  AiHistoryResult,
} from '../types/ai';

import { getNoParamsOperation, getOperation, postOperation } from './operation';

export const ai = {
  createConversation: postOperation<
    { anchorType?: AiAnchorType; anchorId?: string },
    AiCreateConversationResult
  >('/api/ai/chat/create'),
  list: getOperation<{ offset: number; limit: number }, AiConversationListResult>('/api/ai/chat/list'),
  getHistory: getOperation<{ conversationId: string; limit: number }, AiHistoryResult>(
    '/api/ai/chat/history',
  ),
  deleteConversation: postOperation<{ conversationId: string }>('/api/ai/chat/delete'),
  /** `pinned` is the new state. */
  pin: postOperation<{ conversationId: string; pinned: boolean }>('/api/ai/chat/pin'),
  stop: postOperation<{ conversationId: string }>('/api/ai/chat/stop'),
  /** Unused: the chat stream posts its answers to this path itself. */
  answerAskUser: postOperation<AiAskUserAnswerBody, unknown>('/api/ai/chat/ask-user-answer'),
  cardAction: postOperation<AiCardActionRequest, AiCardActionResult>('/api/ai/cards/action'),
  getCreatorCode: getNoParamsOperation<AiCreatorCodeResult>('/api/ai/creator-code'),
};
