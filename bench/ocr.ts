// One recognition of a phone-camera-size photo (3024 × 4032) of a printed page by tesseract.js, as the web
// build runs it (the same WebAssembly core, simplified Chinese, one block of text), against Debian's
// `tesseract` command on the same image with the same language data. Target: a recognition by a started
// recogniser takes at most 1.5× the command; the first one of a screen, which also starts the worker,
// compiles the core and loads the data, is reported beside it.
// Needs Debian's tesseract-ocr and tesseract-ocr-chi-sim. Usage: npx tsx bench/ocr.ts
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createWorker, OEM, PSM } from 'tesseract.js';

import { chromiumPath } from '../e2e/chromium-path';
import { characterErrorRate, photographPrint } from '../e2e/printed-page';

const TESSDATA = '/usr/share/tesseract-ocr/5/tessdata';
const TARGET_RATIO = 1.5;
const RUNS = 3;
const PASSAGE =
  '读书是一种安静的旅行。翻开一本好书，我们便走进另一个世界，遇见不同的人和事。每天读上半小时，心中自会多出一片开阔的天地。';
/** A page of three paragraphs as a phone photographs it: 3024 × 4032 pixels. */
async function photograph(file: string): Promise<void> {
  const png = await photographPrint({
    size: { width: 1512, height: 2016 },
    scale: 2,
    style: 'body{padding:160px 150px;font:44px/1.7 Book}',
    html: `<p>${PASSAGE}</p>`.repeat(3),
    executablePath: chromiumPath(),
  });
  writeFileSync(file, png);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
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

async function main(): Promise<void> {
  if (
    !existsSync(path.join(TESSDATA, 'chi_sim.traineddata')) ||
    spawnSync('tesseract', ['--version']).error
  ) {
    throw new Error(
      "Install Debian's tesseract-ocr and tesseract-ocr-chi-sim first (apt-get install -y ...).",
    );
  }
  const image = path.join(mkdtempSync(path.join(tmpdir(), 'ocr-bench-')), 'page.png');
  await photograph(image);
  const expected = PASSAGE.repeat(3);
  console.log(execFileSync('tesseract', ['--version'], { encoding: 'utf8' }).split('\n')[0]);

  const cli = Array.from({ length: RUNS }, () => command(image));
  const cliSingle = Array.from({ length: RUNS }, () => command(image, 1));

  const cold: number[] = [];
  const warm: number[] = [];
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
    cold.push(performance.now() - start);
    const again = performance.now();
    await worker.recognize(image);
    warm.push(performance.now() - again);
    await worker.terminate();
  }

  const cliMs = median(cli.map((run) => run.ms));
  const line = (name: string, ms: number, output?: string) =>
    console.log(
      `${name.padEnd(48)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / cliMs).toFixed(2)}×` +
        (output === undefined ? '' : `  CER ${(characterErrorRate(expected, output) * 100).toFixed(1)} %`),
    );
  console.log(`medians of ${RUNS} runs, 3024 × 4032 PNG, ratio to the command:`);
  line('tesseract command', cliMs, cli[0]!.text);
  line('tesseract command, one thread', median(cliSingle.map((run) => run.ms)));
  line('tesseract.js: one recognition', median(warm));
  line('tesseract.js: start, then the first recognition', median(cold), text);
  const ratio = median(warm) / cliMs;
  if (ratio > TARGET_RATIO)
    throw new Error(`tesseract.js takes ${ratio.toFixed(2)}× the command (target ${TARGET_RATIO}×)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
