import type { RouteContext, RouteTable } from '../context';
import { EventStreamReply, type StreamEvent } from '../stream';
import { requireUser } from './account';

/** Each chat request is answered with a scripted reply, streamed a little at a time. */
function scripted(path: string) {
  return ({ user, body }: RouteContext) => {
    requireUser(user);
    return new EventStreamReply(script(path, body));
  };
}

export const aiStreamRoutes: RouteTable = Object.fromEntries(
  ['/api/ai/chat/stream', '/api/ai/chat/resume', '/api/ai/chat/ask-user-answer'].map((path) => [
    `POST ${path}`,
    scripted(path),
  ]),
);

function script(path: string, body: Record<string, unknown>): StreamEvent[] {
  if (path === '/api/ai/chat/resume') return [{ event: 'end', data: {} }];
  const messageId = `msg-${Date.now().toString(36)}`;
  const reply =
    path === '/api/ai/chat/ask-user-answer'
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
