// The only module that loads tesseract.js (lint keeps it out of every other). The build copies its worker, its
// WebAssembly core and the simplified-Chinese data into the web export's "tesseract" folder (scripts/setup.sh),
// so nothing comes from another origin.
import type { Worker } from 'tesseract.js';

import { lazyModule } from '@/shared/loading/lazy-module';

const OCR_FOLDER = '/tesseract/';

const tesseract = lazyModule('the text recogniser', () => import('tesseract.js'));

export type PageRecognizer = Worker;

/** How the next recognition reads its picture: as one block of text, or as one character. */
export type PageMode = 'block' | 'character';

export async function setPageMode(worker: PageRecognizer, mode: PageMode): Promise<void> {
  const { PSM } = await tesseract.load();
  await worker.setParameters({
    tessedit_pageseg_mode: mode === 'character' ? PSM.SINGLE_CHAR : PSM.SINGLE_BLOCK,
  });
}

/** A tesseract.js worker for simplified Chinese (with Latin); each recognition sets its page mode. */
export async function createPageRecognizer(): Promise<PageRecognizer> {
  const { createWorker, OEM } = await tesseract.load();
  const base = new URL(OCR_FOLDER, window.location.href).href;
  const worker = await createWorker('chi_sim', OEM.LSTM_ONLY, {
    workerPath: `${base}worker.min.js`,
    workerBlobURL: false,
    // A folder: the worker picks the core build this browser runs fastest.
    corePath: `${base}core`,
    langPath: `${base}lang`,
    // The browser's HTTP cache keeps the data; a second copy in IndexedDB could go stale.
    cacheMethod: 'none',
  });
  return worker;
}
