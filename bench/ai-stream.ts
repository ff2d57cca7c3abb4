// Chat stream costs: applyFrame over a long streamed reply, and the event parser against
// eventsource-parser on the same text. Run with `npx tsx bench/ai-stream.ts [--quick]`.
import { createParser } from 'eventsource-parser';
import { Bench } from 'tinybench';

import { applyFrame } from '../features/ai/stream/apply-frame';
import { createSseParser } from '../features/ai/stream/sse-parser';
import type { AiMessage, ChatStreamFrame } from '../shared/types/ai';

import { median, reportRatio, sized } from './lib/run-options';

// --- applyFrame: 10,000 small append frames into one reply -------------------------------

const CHECKPOINTS = sized([1_000, 5_000, 10_000], [100, 500, 1_000]);
const RUNS = sized(7, 1);

function history(count: number): AiMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    conversationId: 'c1',
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: [{ type: 'markdown', payload: { content: `消息 ${i}` } }],
    createdAt: new Date(0).toISOString(),
  }));
}

const appendFrame = (i: number): ChatStreamFrame => ({
  type: 'append',
  payload: { messageId: 'reply', content: [{ type: 'markdown', payload: { content: `第${i}段，` } }] },
});

/** Nanoseconds per frame in each window ending at a checkpoint (0-1k, 1k-5k, 5k-10k). */
function applyFrameRun(): number[] {
  const frames = Array.from({ length: CHECKPOINTS[CHECKPOINTS.length - 1]! }, (_, i) => appendFrame(i));
  let messages = applyFrame(history(40), { type: 'create', payload: { messageId: 'reply' } }, 'c1');
  const perFrame: number[] = [];
  let done = 0;
  for (const checkpoint of CHECKPOINTS) {
    const start = process.hrtime.bigint();
    for (; done < checkpoint; done += 1) messages = applyFrame(messages, frames[done]!, 'c1');
    const elapsed = Number(process.hrtime.bigint() - start);
    perFrame.push(elapsed / (checkpoint - (perFrame.length === 0 ? 0 : CHECKPOINTS[perFrame.length - 1]!)));
  }
  const reply = messages[messages.length - 1]!;
  if (reply.content.length !== 1) throw new Error('markdown pieces did not join');
  return perFrame;
}

applyFrameRun(); // warm-up
const runs = Array.from({ length: RUNS }, applyFrameRun);
console.log(
  `applyFrame, ${CHECKPOINTS.at(-1)!.toLocaleString('en')} append frames after 40 messages (median of ${RUNS} runs):`,
);
CHECKPOINTS.forEach((checkpoint, i) => {
  const from = i === 0 ? 0 : CHECKPOINTS[i - 1]!;
  const ns = median(runs.map((run) => run[i]!));
  console.log(
    `  frames ${String(from + 1).padStart(5)}-${String(checkpoint).padEnd(6)} ${(ns / 1000).toFixed(3)} µs/frame`,
  );
});
// A reply that grows must not make each frame dearer: the last window against the first.
const perWindow = CHECKPOINTS.map((_, i) => median(runs.map((run) => run[i]!)));
reportRatio(
  'applyFrame, last window vs first',
  perWindow.at(-1)! / 1000,
  perWindow[0]! / 1000,
  3,
  (us) => `${us.toFixed(3)} µs`,
);

// --- parser against eventsource-parser -----------------------------------------------------

const EVENTS = sized(20_000, 1_000);
const CHUNK = 1024;

function recordedStream(): string {
  const lines: string[] = ['event: session\ndata: {"sessionId":"s1"}\n\n'];
  for (let i = 0; i < EVENTS; i += 1) {
    const frame =
      i % 10 === 0
        ? {
            type: 'append',
            payload: { messageId: 'reply', content: [{ type: 'thinking', payload: { content: '想一想' } }] },
          }
        : appendFrame(i);
    lines.push(`data: ${JSON.stringify(frame)}\n\n`);
  }
  lines.push('event: end\ndata: {}\n\n');
  return lines.join('');
}

const text = recordedStream();
const chunks: string[] = [];
for (let at = 0; at < text.length; at += CHUNK) chunks.push(text.slice(at, at + CHUNK));

let sink = 0;
const bench = new Bench(sized({ time: 3000, warmupTime: 500 }, { time: 50, warmupTime: 10, iterations: 3 }));
bench
  .add('createSseParser (lines + JSON)', () => {
    const parser = createSseParser({
      onMessageFrame: () => (sink += 1),
      onSession: () => {},
      onEnd: () => {},
    });
    for (const chunk of chunks) parser.feed(chunk);
  })
  .add('eventsource-parser + JSON.parse', () => {
    const parser = createParser({ onEvent: (event) => (sink += JSON.parse(event.data) ? 1 : 0) });
    for (const chunk of chunks) parser.feed(chunk);
  })
  .add('eventsource-parser alone (no JSON)', () => {
    const parser = createParser({ onEvent: () => (sink += 1) });
    for (const chunk of chunks) parser.feed(chunk);
  });

void bench.run().then(() => {
  const medianMs = (name: string) => {
    const task = bench.getTask(name)!;
    const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
    if (!latency) throw new Error(`no result for ${name}`);
    return latency.p50;
  };
  const ours = medianMs('createSseParser (lines + JSON)');
  const reference = medianMs('eventsource-parser + JSON.parse');
  const bare = medianMs('eventsource-parser alone (no JSON)');
  console.log(
    `\nparser, ${EVENTS.toLocaleString('en')} events, ${(text.length / 1e6).toFixed(2)} M characters in ${CHUNK}-character chunks (median per pass):`,
  );
  console.log(`  createSseParser (lines + JSON)      ${ours.toFixed(2)} ms`);
  console.log(`  eventsource-parser + JSON.parse     ${reference.toFixed(2)} ms`);
  console.log(`  eventsource-parser alone (no JSON)  ${bare.toFixed(2)} ms   (framing only)`);
  reportRatio(
    'createSseParser vs eventsource-parser + JSON.parse',
    ours,
    reference,
    1.5,
    (ms) => `${ms.toFixed(2)} ms`,
  );
  if (sink < 0) console.log(sink);
});
