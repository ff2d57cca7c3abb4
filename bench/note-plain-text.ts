// The plain text of note cards: every list page derives it for each note it shows, so it has to keep pace
// with a well-kept markdown stripper (remove-markdown) on the same text: no worse than twice its time.
import removeMarkdown from 'remove-markdown';
import { Bench } from 'tinybench';

import { getNotePlainText } from '../features/notes/list/note-plain-text';

import { reportRatio, sized } from './lib/run-options';

/**
 * The trailing empty string ends each copy with a newline, so the next copy's heading starts on
 * its own line.
 */
const BLOCK = [
  '## 第一回 甄士隐梦幻识通灵 贾雨村风尘怀闺秀',
  '',
  '**满纸荒唐言，一把辛酸泪。** 都云作者痴，谁解其中味？ 读到[脂砚斋的批语](https://example.com/zhipi?id=1&from=note)，',
  '才知道 _甄士隐_ 即“真事隐去”，~~贾雨村~~ 即“假语村言”。`通灵宝玉` 与 &lt;石头记&gt; 的关系 &amp; 线索。',
  '',
  '> 假作真时真亦假，无为有处有还无。',
  '',
  '- [x] 人物：甄士隐、贾雨村、英莲',
  '- [ ] 地点：姑苏、阊门、葫芦庙',
  '1. 开篇的神话：女娲补天剩下的一块石头',
  '',
  '![手记](https://img.example.com/notes/page-1.png)',
  '',
  'Reading notes in English too: the *stone* and the **monk** meet the <em>Taoist</em> under the &quot;blue&quot; sky.',
  '',
  '---',
  '',
].join('\n');

/**
 * Counts UTF-8 bytes, not characters, and appends whole blocks, so the text can overshoot `bytes`
 * by less than one block.
 */
const repeat = (bytes: number) => {
  let text = '';
  while (Buffer.byteLength(text) < bytes) text += BLOCK;
  return text;
};

const longNote = repeat(20 * 1024);
/**
 * One block already exceeds 600 bytes, so each note is a single copy; the numbered last line keeps
 * the twenty strings distinct.
 */
const page = Array.from({ length: 20 }, (_, index) => `${repeat(600)}\n第 ${index + 1} 条`);

const bench = new Bench({ name: 'note plain text', ...sized({ time: 1000 }, { time: 50, iterations: 5 }) });
bench
  .add('getNotePlainText, one 20 KB note', () => getNotePlainText(longNote))
  .add('remove-markdown, one 20 KB note', () => removeMarkdown(longNote))
  .add('getNotePlainText, a page of 20 notes', () => page.forEach((note) => getNotePlainText(note)))
  .add('remove-markdown, a page of 20 notes', () => page.forEach((note) => removeMarkdown(note)));
bench.runSync();

/**
 * Looks a task up by its exact registered name, after the run; one that threw has no latency, so
 * this stops instead of reporting a ratio.
 */
const mean = (name: string) => {
  const task = bench.getTask(name);
  if (task?.result.state !== 'completed') throw new Error(`${name}: ${task?.result.state}`);
  return task.result.latency.mean;
};

// Each subject must match the ending of two task names above.
for (const subject of ['one 20 KB note', 'a page of 20 notes']) {
  // Latencies come in milliseconds; times 1000, 0.5 ms prints as 500.0 µs, leaving the ratio
  // unchanged.
  reportRatio(
    `${subject}, getNotePlainText vs remove-markdown`,
    mean(`getNotePlainText, ${subject}`) * 1000,
    mean(`remove-markdown, ${subject}`) * 1000,
    2,
    (us) => `${us.toFixed(1)} µs`,
  );
}
