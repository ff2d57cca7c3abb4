import { readSpreadsheetFile } from './read-spreadsheet-file';

const LOG_CSV = new TextEncoder().encode('书名,作者\n活着,余华\n');

describe('reading a picked file natively', () => {
  test('the reader runs in place', async () => {
    await expect(readSpreadsheetFile(LOG_CSV, 'log.csv')).resolves.toEqual([
      ['书名', '作者'],
      ['活着', '余华'],
    ]);
  });

  test('a read that outlasts its time is given up, as in the web worker', async () => {
    const log = new TextEncoder().encode(`书名,作者\n${'活着,余华\n'.repeat(1000)}`);
    await expect(readSpreadsheetFile(log, 'log.csv', -1)).rejects.toMatchObject({ reason: 'timeout' });
  });
});
