import { ai } from '@/shared/web-api/ai';

import { operationRoutes, requireUser, type RouteContext } from '../context';
import { EventStreamReply, type StreamEvent } from '../stream';

// The chat state opens these streams itself; only the answer to an ask-user block is in the catalogue.
const CHAT_STREAM_PATH = '/api/ai/chat/stream';
const CHAT_RESUME_PATH = '/api/ai/chat/resume';
const ASK_USER_ANSWER_PATH = ai.answerAskUser.path;

/** Each chat request is answered with a scripted reply, streamed a little at a time. */
function scripted(path: string) {
  return ({ user, body }: RouteContext) => {
    requireUser(user);
    return new EventStreamReply(script(path, body));
  };
}

export const aiStreamRoutes = operationRoutes(
  ...[CHAT_STREAM_PATH, CHAT_RESUME_PATH, ASK_USER_ANSWER_PATH].map(
    (path) => [{ method: 'POST', path }, scripted(path)] as const,
  ),
);

function script(path: string, body: Record<string, unknown>): StreamEvent[] {
  if (path === CHAT_RESUME_PATH) return [{ event: 'end', data: {} }];
  const messageId = `msg-${Date.now().toString(36)}`;
  const reply =
    path === ASK_USER_ANSWER_PATH
      ? `收到你的选择：${answerSummary(body.answers)}。我们接着聊。`
      : `关于「${questionText(body.content)}」，这是本地服务的示例回答：先读目录，再挑一章细读。`;
  const pieces = reply.match(/.{1,6}/gsu) ?? [];
  return [
    { event: 'session', data: { sessionId: `session-${messageId}` } },
    { data: { type: 'create', payload: { messageId, role: 'assistant', content: [] } } },
    { data: { type: 'append', payload: { messageId, content: [block('thinking', '想一想…')] } } },
    ...pieces.map((piece) => ({
      data: { type: 'append', payload: { messageId, content: [block('markdown', piece)] } },
    })),
    { event: 'end', data: { messageId } },
  ];
}

const block = (type: string, content: string) => ({ type, payload: { content } });

function questionText(content: unknown): string {
  const first = Array.isArray(content)
    ? (content[0] as { payload?: { content?: unknown } } | undefined)
    : undefined;
  const text = first?.payload?.content;
  return typeof text === 'string' && text.trim() !== '' ? text.trim().slice(0, 40) : '这本书';
}

function answerSummary(answers: unknown): string {
  if (!answers || typeof answers !== 'object') return '无';
  const chosen = Object.values(answers as Record<string, unknown>).flatMap((list) =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [],
  );
  return chosen.length > 0 ? chosen.join('、') : '无';
}
