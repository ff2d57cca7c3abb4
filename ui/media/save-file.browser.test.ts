/** @jest-environment jsdom */
// The browser build's downloads.
import type * as SaveModule from './save-file';

// The plain module name resolves to the native sibling under the test preset.
const { saveBase64File, saveTextFile } = jest.requireActual<typeof SaveModule>('./save-file.web.ts');

let clicked: { href: string; download: string }[];

beforeEach(() => {
  clicked = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  // Replaces the preset's lazily installed URL global, which needs more of a runtime than the test page has.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: jest.fn(() => 'blob:export-1'), revokeObjectURL: jest.fn() },
    configurable: true,
  });
});

test('a text file downloads from a blob address under its name, released afterwards', async () => {
  jest.useFakeTimers();
  await saveTextFile({ content: '类型', fileName: 'vocab-2024-03-01.csv', mimeType: 'text/csv' });
  expect(clicked).toEqual([{ href: 'blob:export-1', download: 'vocab-2024-03-01.csv' }]);
  const [blob] = jest.mocked(URL.createObjectURL).mock.calls[0]! as [Blob];
  expect(blob.type).toBe('text/csv');
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export-1');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  jest.useRealTimers();
});

test('an archive downloads from a data address with the service’s name', async () => {
  await saveBase64File({ base64: 'UEsFBg==', fileName: 'notes.zip', mimeType: 'application/zip' });
  expect(clicked).toEqual([{ href: 'data:application/zip;base64,UEsFBg==', download: 'notes.zip' }]);
});
