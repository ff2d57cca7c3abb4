import { SpreadsheetReadError } from './spreadsheet-read-error';
import { readSpreadsheetFile as readInWorker } from './read-spreadsheet-file.web';
import type { SpreadsheetReadReply, SpreadsheetReadRequest } from './read-spreadsheet-messages';

const LOG_CSV = new TextEncoder().encode('书名,作者\n活着,余华\n');

/** A stand-in for the browser's worker: answers with `reply`, or never when it gives none. */
class FakeWorker {
  static last: FakeWorker | undefined;
  static reply: ((request: SpreadsheetReadRequest) => SpreadsheetReadReply | 'crash' | undefined) | undefined;
  onmessage: ((event: { data: SpreadsheetReadReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.last = this;
  }

  postMessage(request: SpreadsheetReadRequest) {
    const reply = FakeWorker.reply?.(request);
    if (reply === undefined) return;
    setTimeout(() => {
      if (this.terminated) return;
      if (reply === 'crash') this.onerror?.({ message: 'out of memory', preventDefault() {} });
      else this.onmessage?.({ data: reply });
    }, 5);
  }

  terminate() {
    this.terminated = true;
  }
}

describe('reading a picked file on the web, in a worker', () => {
  beforeAll(() => {
    Object.assign(globalThis, { Worker: FakeWorker, window: { location: { href: 'http://localhost/' } } });
  });
  afterAll(() => {
    Object.assign(globalThis, { Worker: undefined, window: undefined });
  });

  test('the worker gets the file and its matrix comes back; the worker is ended', async () => {
    FakeWorker.reply = ({ fileName }) => ({ ok: true, matrix: [[fileName]] });
    await expect(readInWorker(LOG_CSV, 'log.csv')).resolves.toEqual([['log.csv']]);
    expect(FakeWorker.last?.url.pathname).toMatch(/read-spreadsheet\.worker$/);
    expect(FakeWorker.last?.terminated).toBe(true);
  });

  test.each<[string, SpreadsheetReadReply | 'crash', string]>([
    [
      'a refusal keeps its reason',
      { ok: false, reason: 'tooManyRows', message: 'too many rows' },
      'tooManyRows',
    ],
    ['a crashed worker', 'crash', 'unreadable'],
  ])('%s', async (_, reply, reason) => {
    FakeWorker.reply = () => reply;
    const error = await readInWorker(LOG_CSV, 'log.csv').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SpreadsheetReadError);
    expect((error as SpreadsheetReadError).reason).toBe(reason);
    expect(FakeWorker.last?.terminated).toBe(true);
  });

  test('a read that does not end is given up with a time-out, and the worker ended', async () => {
    FakeWorker.reply = () => undefined;
    const error = await readInWorker(LOG_CSV, 'log.csv', 50).catch((e: unknown) => e);
    expect((error as SpreadsheetReadError).reason).toBe('timeout');
    expect(FakeWorker.last?.terminated).toBe(true);
  });
});
