import { readSpreadsheetFile } from './read-spreadsheet-file';

const LOG_CSV = new TextEncoder().encode('书名,作者\n活着,余华\n');

describe('reading a picked file natively', () => {
  test('the reader runs in place', async () => {
    await expect(readSpreadsheetFile(LOG_CSV, 'log.csv')).resolves.toEqual([
      ['书名', '作者'],
      ['活着', '余华'],
    ]);
  });

  test('a long read hands the thread back between its slices', async () => {
    // Every reading of the clock finds a slice's time gone.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 20));
    const log = new TextEncoder().encode(`书名,作者\n${'活着,余华\n'.repeat(5000)}`);
    const order: string[] = [];
    const reading = readSpreadsheetFile(log, 'log.csv').then((rows) => order.push(`read ${rows.length}`));
    setTimeout(() => order.push('other work'), 0);
    await reading;
    expect(order).toEqual(['other work', 'read 5001']);
    jest.restoreAllMocks();
  });

  test('a read that outlasts its time is given up, as in the web worker', async () => {
    const log = new TextEncoder().encode(`书名,作者\n${'活着,余华\n'.repeat(1000)}`);
    await expect(readSpreadsheetFile(log, 'log.csv', -1)).rejects.toMatchObject({ reason: 'timeout' });
  });
});
