// One recognition of a phone-camera-size photo (3024 × 4032) of a printed page by tesseract.js, as the web
// build runs it (the same WebAssembly core, simplified Chinese, one block of text), against Debian's
// `tesseract` command on the same image with the same language data. Target: a recognition by a started
// recogniser takes at most 1.5× the command; the first one of a screen, which also starts the worker,
// compiles the core and loads the data, is reported beside it.
// Needs Debian's tesseract-ocr and tesseract-ocr-chi-sim. Run: npx tsx bench/ocr.ts [--quick]
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createWorker, OEM, PSM } from 'tesseract.js';

import { chromiumPath } from '../e2e/chromium-path';
import { characterErrorRate, photographPrint } from '../e2e/printed-page';

import { withScratchFolder } from './lib/folders';
import { median, reportRatio, runBench, sized } from './lib/run-options';

const TESSDATA = '/usr/share/tesseract-ocr/5/tessdata';
const LIMIT = 1.5;
const RUNS = sized(3, 1);
// A quick run photographs the page at a quarter of the pixels.
const SCALE = sized(2, 1);
const PASSAGE =
  '读书是一种安静的旅行。翻开一本好书，我们便走进另一个世界，遇见不同的人和事。每天读上半小时，心中自会多出一片开阔的天地。';

/** A page of three paragraphs as a phone photographs it: 1512 × 2016 points at `SCALE`. */
async function photograph(file: string): Promise<void> {
  const png = await photographPrint({
    size: { width: 1512, height: 2016 },
    scale: SCALE,
    style: 'body{padding:160px 150px;font:44px/1.7 Book}',
    html: `<p>${PASSAGE}</p>`.repeat(3),
    executablePath: chromiumPath(),
  });
  writeFileSync(file, png);
}

function command(image: string, threads?: number): { ms: number; text: string } {
  const env = threads ? { ...process.env, OMP_THREAD_LIMIT: String(threads) } : process.env;
  const start = performance.now();
  const run = spawnSync(
    'tesseract',
    [image, '-', '-l', 'chi_sim', '--psm', '6', '--tessdata-dir', TESSDATA],
    {
      env,
      encoding: 'utf8',
    },
  );
  const ms = performance.now() - start;
  if (run.status !== 0) throw new Error(`tesseract failed: ${run.stderr}`);
  return { ms, text: run.stdout };
}

async function main(dir: string): Promise<void> {
  if (
    !existsSync(path.join(TESSDATA, 'chi_sim.traineddata')) ||
    spawnSync('tesseract', ['--version']).error
  ) {
    throw new Error(
      "Install Debian's tesseract-ocr and tesseract-ocr-chi-sim first (apt-get install -y ...).",
    );
  }
  const image = path.join(dir, 'page.png');
  await photograph(image);
  const expected = PASSAGE.repeat(3);
  console.log(execFileSync('tesseract', ['--version'], { encoding: 'utf8' }).split('\n')[0]);

  const cli = Array.from({ length: RUNS }, () => command(image));
  const cliOneThread = Array.from({ length: RUNS }, () => command(image, 1));
  const first: number[] = [];
  const started: number[] = [];
  let text = '';
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const worker = await createWorker('chi_sim', OEM.LSTM_ONLY, {
      langPath: TESSDATA,
      gzip: false,
      cacheMethod: 'none',
    });
    await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
    text = (await worker.recognize(image)).data.text;
    first.push(performance.now() - start);
    const again = performance.now();
    await worker.recognize(image);
    started.push(performance.now() - again);
    await worker.terminate();
  }

  const cliMs = median(cli.map((run) => run.ms));
  const cer = (output: string) => `${(characterErrorRate(expected, output) * 100).toFixed(1)} %`;
  console.log(
    `${1512 * SCALE} × ${2016 * SCALE} PNG, medians of ${RUNS}; character error rate: ` +
      `command ${cer(cli[0]!.text)}, tesseract.js ${cer(text)}`,
  );
  console.log(
    `tesseract command with one thread: ${median(cliOneThread.map((run) => run.ms)).toFixed(0)} ms`,
  );
  console.log(
    `tesseract.js start and first recognition: ${median(first).toFixed(0)} ms, ` +
      `ratio ${(median(first) / cliMs).toFixed(2)} (reported, no limit)`,
  );
  reportRatio(
    'tesseract.js recognition vs the tesseract command',
    median(started),
    cliMs,
    LIMIT,
    (ms) => `${ms.toFixed(0)} ms`,
  );
}

runBench(() => withScratchFolder('ocr-bench', main));
