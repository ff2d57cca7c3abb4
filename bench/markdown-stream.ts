// The cost of one streamed frame of a Markdown reply: a 6,000-character reply grows in 6-character frames,
// and each frame runs applyFrame and then marked's lexer on the whole text, the parse that the Markdown
// block repeats for the growing reply. Target: under 2 ms per frame at the end (the last 50 frames).
//
//   npx tsx bench/markdown-stream.ts [--quick]
import { lexer } from 'marked';

import { applyFrame } from '../features/ai/stream/apply-frame';
import type { AiMessage, ChatStreamFrame } from '../shared/types/ai';

import { reportLimit, reportRatio, sized } from './lib/run-options';

const REPLY_LENGTH = sized(6_000, 600);
const FRAME_LENGTH = 6;
const WINDOW = 50;
const TARGET_MS = 2;
const RUNS = sized(5, 1);

// A believable reply: headings, paragraphs with bold and links, lists, quotes and a code block.
const SECTION = [
  '## 第一章 人物与结构\n\n',
  '这部小说的**核心**在于人物之间的关系，[更多](https://example.com/a) 可以参考注释。',
  '作者用大量细节铺陈日常，读者需要耐心。\n\n',
  '- 先读目录\n- 再挑一章细读\n- 最后写下*自己的*问题\n\n',
  '> 书读百遍，其义自见。\n\n',
  '```\nconst note = "记下来";\n```\n\n',
].join('');
const REPLY = SECTION.repeat(Math.ceil(REPLY_LENGTH / SECTION.length)).slice(0, REPLY_LENGTH);

const start: AiMessage[] = [
  {
    id: 'q',
    conversationId: 'c',
    role: 'user',
    content: [{ type: 'markdown', payload: { content: '讲讲这本书' } }],
    createdAt: '',
  },
  { id: 'a', conversationId: 'c', role: 'assistant', content: [], createdAt: '' },
];

function frame(text: string): ChatStreamFrame {
  return {
    type: 'append',
    payload: { messageId: 'a', content: [{ type: 'markdown', payload: { content: text } }] },
  };
}

/** Milliseconds of each frame, in order. */
function run(): number[] {
  let messages = start;
  const costs: number[] = [];
  for (let at = 0; at < REPLY.length; at += FRAME_LENGTH) {
    const begin = performance.now();
    messages = applyFrame(messages, frame(REPLY.slice(at, at + FRAME_LENGTH)), 'c');
    const block = messages[1]!.content[0]!;
    lexer(block.type === 'markdown' ? block.payload.content : '', { gfm: true });
    costs.push(performance.now() - begin);
  }
  return costs;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

run(); // warm-up
const ends: number[] = [];
const starts: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const costs = run();
  starts.push(mean(costs.slice(0, WINDOW)));
  ends.push(mean(costs.slice(-WINDOW)));
}
const end = Math.min(...ends);
console.log(
  `${REPLY.length} characters in ${Math.ceil(REPLY.length / FRAME_LENGTH)} frames of ${FRAME_LENGTH}`,
);
console.log(`first ${WINDOW} frames: ${Math.min(...starts).toFixed(3)} ms per frame`);
reportLimit(`last ${WINDOW} frames, per frame`, end, TARGET_MS);
// The reference: lexing the finished reply once, which every frame has to repeat for its growing text.
const lexMs = Math.min(
  ...Array.from({ length: 20 }, () => {
    const begin = performance.now();
    lexer(REPLY, { gfm: true });
    return performance.now() - begin;
  }),
);
reportRatio('last frames vs lexing the whole reply once', end, lexMs, 1.5, (ms) => `${ms.toFixed(3)} ms`);
