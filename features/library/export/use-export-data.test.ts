import { webApi } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { showToast } from '@/ui/overlays/toast';

import { safeExportFileName } from './export-file-name';
import { exportVocab } from '@/features/echo-vocab';
import { saveBase64File, saveTextFile } from '@/ui/media/save-file';
import { runExport } from './use-export-data';

jest.mock('@/ui/media/save-file', () => ({
  saveTextFile: jest.fn(async () => undefined),
  saveBase64File: jest.fn(async () => undefined),
}));
jest.mock('@/features/echo-vocab', () => ({ exportVocab: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
let track: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['../../x.csv', 'x.csv'],
  ['..\\..\\x.csv', 'x.csv'],
  ['books-2024.csv', 'books-2024.csv'],
  ['a\u0000b\nc.csv', 'abc.csv'],
  ['..', 'books.csv'],
  ['dir/', 'books.csv'],
  ['', 'books.csv'],
  [undefined, 'books.csv'],
])('the service’s file name %p is saved as %p', (name, safe) => {
  expect(safeExportFileName(name, 'books.csv')).toBe(safe);
});

test('the books CSV is saved under the last segment of the service’s name', async () => {
  jest
    .spyOn(webApi.dataExport, 'exportBooks')
    .mockResolvedValue({ csv: '书名\n红楼梦', fileName: '../../x.csv' });
  await runExport('books');
  expect(saveTextFile).toHaveBeenCalledWith({
    content: '书名\n红楼梦',
    fileName: 'x.csv',
    mimeType: 'text/csv',
  });
  expect(toasts()).toEqual(['正在导出...', '导出成功']);
  expect(track).toHaveBeenCalledWith('data.export', { status: 'success', extra: { type: 'books' } });
});

test('the notes archive goes out as base64 under a fallback name when the service gives none', async () => {
  jest.spyOn(webApi.dataExport, 'exportNotes').mockResolvedValue({ zip: 'UEsFBg==', fileName: '' });
  await runExport('notes');
  expect(saveBase64File).toHaveBeenCalledWith({
    base64: 'UEsFBg==',
    fileName: 'notes.zip',
    mimeType: 'application/zip',
  });
});

test('an empty vocabulary says so and counts as a success', async () => {
  jest.mocked(exportVocab).mockResolvedValue(0);
  await runExport('vocab');
  expect(toasts()).toEqual(['正在导出...', '生词本为空，暂无可导出内容']);
  expect(track).toHaveBeenCalledWith('data.export', {
    status: 'success',
    extra: { type: 'vocab', empty: true },
  });
});

test('a failed write is recorded and reported', async () => {
  jest.spyOn(webApi.dataExport, 'exportBooks').mockResolvedValue({ csv: 'x', fileName: 'b.csv' });
  jest.mocked(saveTextFile).mockRejectedValueOnce(new Error('disk full'));
  await runExport('books');
  expect(toasts()).toEqual(['正在导出...', '导出失败']);
  expect(track).toHaveBeenCalledWith('data.export', { status: 'fail', extra: { type: 'books' } });
});
