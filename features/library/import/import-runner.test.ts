import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import { ApiRequestError, webApi } from '@/shared';
import { UserStorage } from '@/shared/storage';
import type { BookImportItem, User } from '@/shared/types';
import { useUserStore } from '@/shared/user';

import { dedupeItems } from './import-items';
import { IMPORT_UNRECOGNIZED, pickAndParseExcel, runImport, type ImportProgress } from './import-runner';
import { SpreadsheetReadError } from './spreadsheet-read-error';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The phone reader opens picked files by URI; here a URI is a path on disk.
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(uri: string) {
      this.mockPath = uri;
    }
    async bytes() {
      return new Uint8Array(jest.requireActual('node:fs').readFileSync(this.mockPath));
    }
  },
}));

const FIXTURES = path.join(__dirname, 'fixtures');
const pickerAnswer = jest.mocked(getDocumentAsync);

function item(bookName: string, fields: Partial<BookImportItem> = {}): BookImportItem {
  return { bookName, readingStatus: 'not_started', categoryNames: [], tagNames: [], ...fields };
}

const twelve = Array.from({ length: 12 }, (_, i) => item(`书 ${i + 1}`));

function reader(id: string): User {
  return { id, name: id, mobile: '138****0000', createdAt: '2024-01-01T00:00:00.000Z' };
}

type BatchAnswer = Awaited<ReturnType<typeof webApi.book.batchImport>>;

/** The service double: each call answers with the next entry, a status list or an error. */
function fakeService(...answers: (string[] | Error | (() => Promise<BatchAnswer>))[]) {
  let call = 0;
  return jest.spyOn(webApi.book, 'batchImport').mockImplementation(async ({ books }) => {
    const answer = answers[call++] ?? books.map(() => 'created');
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return { results: answer.map((status) => ({ status })) } as BatchAnswer;
  });
}

async function run(items: readonly BookImportItem[], shouldCancel?: () => boolean) {
  const reports: ImportProgress[] = [];
  const final = await runImport('shelf-1', items, (progress) => reports.push(progress), shouldCancel);
  return { reports, final };
}

beforeEach(() => {
  useUserStore.setState({ user: reader('u1'), initialized: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('dedupeItems', () => {
  test('ISBNs that differ only in hyphens or spaces are one book; the first row stays', () => {
    const kept = dedupeItems([
      item('三体', { isbn: '978-7-5366-9293-0' }),
      item('三体（重印）', { isbn: '978 7536 692930' }),
      item('三体', { isbn: '9787536692930' }),
    ]);
    expect(kept.map((entry) => entry.bookName)).toEqual(['三体']);
  });

  test('without an ISBN the exact title and author decide', () => {
    const kept = dedupeItems([
      item('活着', { author: '余华' }),
      item('活着', { author: '余华', isbn: '9787506365437' }),
      item('活着', { author: '余华' }),
      item('活着', { author: '余 华' }),
      item('活着'),
      item('活着', { author: '' }),
    ]);
    expect(kept.map((entry) => [entry.author, entry.isbn])).toEqual([
      ['余华', undefined],
      ['余华', '9787506365437'],
      ['余 华', undefined],
      [undefined, undefined],
    ]);
  });
});

describe('runImport', () => {
  test('sends batches of 5, 5 and 2 and reports before and after each', async () => {
    const service = fakeService(['created', 'created', 'skipped_dup', 'created', 'created']);
    const { reports, final } = await run(twelve);

    expect(service.mock.calls.map(([request]) => [request.shelfId, request.books.length])).toEqual([
      ['shelf-1', 5],
      ['shelf-1', 5],
      ['shelf-1', 2],
    ]);
    expect(
      reports.map(({ processed, created, skipped, failed, currentBook }) => ({
        processed,
        created,
        skipped,
        failed,
        currentBook,
      })),
    ).toEqual([
      { processed: 0, created: 0, skipped: 0, failed: 0, currentBook: '书 1' },
      { processed: 5, created: 4, skipped: 1, failed: 0, currentBook: '书 1' },
      { processed: 5, created: 4, skipped: 1, failed: 0, currentBook: '书 6' },
      { processed: 10, created: 9, skipped: 1, failed: 0, currentBook: '书 6' },
      { processed: 10, created: 9, skipped: 1, failed: 0, currentBook: '书 11' },
      { processed: 12, created: 11, skipped: 1, failed: 0, currentBook: '书 11' },
    ]);
    expect(final).toEqual({ ...reports[5], total: 12 });
  });

  test('a cancel before the first batch sends nothing', async () => {
    const service = fakeService();
    const { reports, final } = await run(twelve, () => true);
    expect(service).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
    expect(final).toEqual({ total: 12, processed: 0, created: 0, skipped: 0, failed: 0 });
  });

  test('a cancel takes effect between batches; the batch in flight is counted', async () => {
    let cancelled = false;
    fakeService(async () => {
      cancelled = true;
      return { results: [1, 2, 3, 4, 5].map(() => ({ status: 'created' as const })) };
    });
    const { final } = await run(twelve, () => cancelled);
    expect(final).toMatchObject({ total: 12, processed: 5, created: 5, currentBook: '书 1' });
  });

  test('a failed batch counts all its items as failed and the next one is still sent', async () => {
    const service = fakeService(
      ['created', 'created', 'created', 'created', 'created'],
      new Error('Network error: down'),
    );
    const { final } = await run(twelve);
    expect(service).toHaveBeenCalledTimes(3);
    expect(final).toMatchObject({ processed: 12, created: 7, failed: 5, skipped: 0 });
  });

  test.each([
    ['an unknown status', ['created', 'queued', 'failed', 'skipped_dup', 'created'], [2, 1, 2]],
    ['a short answer', ['created', 'skipped_dup'], [1, 1, 3]],
    [
      'a long answer',
      ['created', 'created', 'created', 'created', 'created', 'created', 'created'],
      [5, 0, 0],
    ],
    ['no results at all', [], [0, 0, 5]],
  ])(
    '%s: every item sent lands in exactly one count',
    async (_name, statuses, [created, skipped, failed]) => {
      fakeService(statuses);
      const { final } = await run(twelve.slice(0, 5));
      expect(final).toMatchObject({ processed: 5, created, skipped, failed });
    },
  );

  test('after a lost sign-in nothing more is sent', async () => {
    const service = fakeService(
      ['created', 'created', 'created', 'created', 'created'],
      new ApiRequestError('not_login'),
    );
    const { final } = await run(twelve);
    expect(service).toHaveBeenCalledTimes(2);
    expect(final).toMatchObject({ total: 12, processed: 10, created: 5, failed: 5 });
  });

  test.each([
    ['signs out', null],
    ['is replaced by another reader', reader('u2')],
  ])('nothing more is sent once the reader %s', async (_name, next) => {
    const service = fakeService(async () => {
      UserStorage.notifyAuthChange(next);
      return { results: [1, 2, 3, 4, 5].map(() => ({ status: 'created' as const })) };
    });
    const { final } = await run(twelve);
    expect(service).toHaveBeenCalledTimes(1);
    expect(final).toMatchObject({ processed: 5, created: 5 });
  });

  test('a profile save of the same reader does not stop the run', async () => {
    const service = fakeService(async () => {
      UserStorage.notifyAuthChange({ ...reader('u1'), name: 'renamed' });
      return { results: [1, 2, 3, 4, 5].map(() => ({ status: 'created' as const })) };
    });
    await run(twelve);
    expect(service).toHaveBeenCalledTimes(3);
  });
});

describe('pickAndParseExcel', () => {
  function picked(assets: Partial<{ name: string; size: number; uri: string }>[] | null): void {
    pickerAnswer.mockResolvedValue(
      (assets
        ? { canceled: false, assets: assets.map((asset) => ({ lastModified: 0, ...asset })) }
        : { canceled: true, assets: null }) as DocumentPickerResult,
    );
  }

  const fixture = (name: string) => path.join(FIXTURES, name);
  const tempFile = (name: string, content: string | Uint8Array) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'import-')), name);
    writeFileSync(file, content);
    return file;
  };

  test.each(['reading-log.xlsx', 'reading-log.xls', 'reading-log.csv'])(
    '%s is read into de-duplicated items with the parse warnings',
    async (name) => {
      picked([{ name, size: 19480, uri: fixture(name) }]);
      const result = await pickAndParseExcel();

      expect(pickerAnswer).toHaveBeenCalledWith(
        expect.objectContaining({ multiple: false, copyToCacheDirectory: true }),
      );
      expect(result).toMatchObject({
        fileName: name,
        fileSize: 19480,
        parsed: {
          profileName: '阅读记录书单',
          totalRows: 4,
          warnings: [{ row: 2, message: '《三体》：读完时间「去年」无法识别，已忽略' }],
        },
      });
      expect(result?.parsed.items.map((entry) => entry.bookName)).toEqual(['活着', '三体', 'Sapiens']);
    },
  );

  test('the picker offers the five spreadsheet types', async () => {
    picked(null);
    await pickAndParseExcel();
    expect(pickerAnswer.mock.calls[0]?.[0]?.type).toEqual([
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-excel',
      'text/csv',
      'text/comma-separated-values',
      'application/csv',
    ]);
  });

  test('repeated rows are dropped from the items only', async () => {
    const repeated = '三体,刘慈欣,978-7-5366-9293-0,,在读,去年,,,,,,,,\n';
    const file = tempFile('log.csv', readFileSync(fixture('reading-log.csv'), 'utf8') + repeated);
    picked([{ name: 'log.csv', uri: file }]);

    const result = await pickAndParseExcel();
    expect(result?.parsed.items).toHaveLength(3);
    expect(result?.parsed.totalRows).toBe(5);
    expect(result?.parsed.warnings).toHaveLength(2);
  });

  test('a file without a name is "import.xlsx"; one without a size has none', async () => {
    picked([{ name: '', uri: fixture('reading-log.xlsx') }]);
    const result = await pickAndParseExcel();
    expect(result?.fileName).toBe('import.xlsx');
    expect(result).not.toHaveProperty('fileSize');
  });

  test.each([
    ['cancelled', null],
    ['answered without a file', []],
  ])('a picker %s gives nothing', async (_name, assets) => {
    picked(assets);
    await expect(pickAndParseExcel()).resolves.toBeUndefined();
  });

  test('a sheet that is no reading log is unrecognised', async () => {
    picked([{ name: 'notes.csv', uri: tempFile('notes.csv', '今天读了三章\n明天继续') }]);
    await expect(pickAndParseExcel()).rejects.toThrow(IMPORT_UNRECOGNIZED);
  });

  test('an unreadable workbook fails with the reader’s error', async () => {
    picked([
      { name: 'log.xlsx', uri: tempFile('log.xlsx', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3])) },
    ]);
    const failure = pickAndParseExcel();
    await expect(failure).rejects.toBeInstanceOf(SpreadsheetReadError);
    await expect(failure).rejects.not.toThrow(IMPORT_UNRECOGNIZED);
  });

  test('a failed file read fails as it comes', async () => {
    picked([{ name: 'log.xlsx', uri: path.join(FIXTURES, 'missing.xlsx') }]);
    await expect(pickAndParseExcel()).rejects.toThrow(/ENOENT/);
  });
});
