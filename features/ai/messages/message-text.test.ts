import type { AiContentBlock, AiMessage } from '@/shared/types';

import { replyAnnouncement } from './message-text';

const reply = (...content: AiContentBlock[]): AiMessage => ({
  id: 'm1',
  conversationId: 'c1',
  role: 'assistant',
  content,
  createdAt: '2026-01-01T00:00:00Z',
});
const markdown = (content: string) => ({ type: 'markdown', payload: { content } }) as AiContentBlock;

describe('replyAnnouncement', () => {
  test.each([
    ['## 推荐\n\n- **《活着》**：看[详情](https://x.cn)\n- `余华`', '推荐\n《活着》：看详情\n余华'],
    ['![封面](https://x.cn/a.png) 一本书', '封面 一本书'],
  ])('reads %j without its marks', (source, spoken) => {
    expect(replyAnnouncement(reply(markdown(source)))).toEqual({ text: spoken, error: false });
  });

  test('a reply that failed is its error, said as one', () => {
    const failed = reply(markdown('半句'), { type: 'error', payload: { content: 'AI 服务繁忙' } } as AiContentBlock);
    expect(replyAnnouncement(failed)).toEqual({ text: 'AI 服务繁忙', error: true });
  });

  test('thinking and cards are not read', () => {
    const thinking = { type: 'thinking', payload: { content: '思考' } } as AiContentBlock;
    expect(replyAnnouncement(reply(thinking, markdown('答案'))).text).toBe('答案');
  });
});
