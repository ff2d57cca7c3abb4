import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n';
import { webApi } from '@/shared';
import { TrackEvent, Tracking } from '@/shared/tracking';
import type { BookImportItem } from '@/shared/types';
import { eventManager, Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

import { DataImportScreen } from './data-import-screen';
import { formatFileMeta } from './import-figures';
import {
  IMPORT_UNRECOGNIZED,
  pickAndParseExcel,
  runImport,
  type ImportProgress,
  type PickedImportFile,
} from './import-runner';
import { ImportingView, WarningCard } from './import-views';

jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));
jest.mock('expo-router', () => {
  const router = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router };
});
jest.mock('./import-runner', () => ({
  ...jest.requireActual('./import-runner'),
  pickAndParseExcel: jest.fn(),
  runImport: jest.fn(),
}));
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));
jest.mock('@/ui/overlays/sheet-selector', () => ({ showSheetSelector: jest.fn() }));

const pick = jest.mocked(pickAndParseExcel);
const run = jest.mocked(runImport);

const item = (bookName: string): BookImportItem => ({
  bookName,
  readingStatus: 'read',
  categoryNames: [],
  tagNames: [],
});

function pickedFile(count: number, warnings = 0): PickedImportFile {
  return {
    fileName: 'reading-log.xlsx',
    fileSize: 19480,
    parsed: {
      profileId: 'reading-log-cn',
      profileName: '阅读记录书单',
      items: Array.from({ length: count }, (_, i) => item(`书 ${i + 1}`)),
      warnings: Array.from({ length: warnings }, (_, i) => ({ row: i + 1, message: `第 ${i + 1} 行有误` })),
      totalRows: count,
    },
  };
}

function progress(processed: number, fields: Partial<ImportProgress> = {}): ImportProgress {
  return { total: 12, processed, created: processed, skipped: 0, failed: 0, ...fields };
}

const zh: Partial<Record<TranslationKey, string>> = {
  'dataImport.fileTypeCsv': 'CSV 表格',
  'dataImport.fileTypeExcel': 'Excel 表格',
};
const t = (key: TranslationKey) => zh[key] ?? key;

test.each([
  ['log.xlsx', 500, 'Excel 表格 · 1 KB'],
  ['log.xlsx', 1536, 'Excel 表格 · 2 KB'],
  ['log.xlsx', 1_048_575, 'Excel 表格 · 1024 KB'],
  ['log.xlsx', 1_048_576, 'Excel 表格 · 1.0 MB'],
  ['log.xls', 5_400_000, 'Excel 表格 · 5.1 MB'],
  ['EXPORT.CSV', 19_480, 'CSV 表格 · 19 KB'],
  ['log.csv', 0, 'CSV 表格'],
  ['import.xlsx', undefined, 'Excel 表格'],
])('the meta line of %s with %s bytes is %s', (fileName, fileSize, expected) => {
  expect(formatFileMeta({ fileName, fileSize }, t)).toBe(expected);
});

describe('the importing view', () => {
  test.each([
    [progress(0), '0%', 12],
    [progress(5), '42%', 7],
    [progress(10), '83%', 2],
    [progress(12), '100%', 0],
    [progress(0, { total: 0 }), '0%', 0],
  ])('%o shows %s with %i pending', (current, percent, pending) => {
    render(<ImportingView progress={current} onCancel={() => undefined} />, { wrapper: ModalTestWrapper });
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByTestId('import-progress-fill')).toHaveStyle({ width: percent as `${number}%` });
    expect(screen.getByLabelText(`待处理 ${pending}`)).toBeTruthy();
  });

  test('names the book being processed only while there is one', () => {
    const { rerender } = render(
      <ImportingView progress={progress(5, { currentBook: '三体' })} onCancel={() => undefined} />,
      {
        wrapper: ModalTestWrapper,
      },
    );
    expect(screen.getByText('正在处理《三体》')).toBeTruthy();
    rerender(<ImportingView progress={progress(0)} onCancel={() => undefined} />);
    expect(screen.queryByText(/正在处理/)).toBeNull();
  });
});

describe('the warning card', () => {
  const warnings = (count: number) => pickedFile(1, count).parsed.warnings;

  test('seven warnings show six messages and how many more', () => {
    render(<WarningCard warnings={warnings(7)} />, { wrapper: ModalTestWrapper });
    expect(screen.getByText('7 条数据需注意')).toBeTruthy();
    expect(screen.getByText('第 6 行有误')).toBeTruthy();
    expect(screen.queryByText('第 7 行有误')).toBeNull();
    expect(screen.getByText('还有 1 条…')).toBeTruthy();
  });

  test('six warnings show all six and no more line; none show nothing', () => {
    render(<WarningCard warnings={warnings(6)} />, { wrapper: ModalTestWrapper });
    expect(screen.getByText('第 6 行有误')).toBeTruthy();
    expect(screen.queryByText(/还有/)).toBeNull();
    screen.rerender(<WarningCard warnings={[]} />);
    expect(screen.queryByText(/条数据需注意/)).toBeNull();
  });
});

describe('DataImportScreen', () => {
  let shelves: { id: string; name: string }[];

  beforeEach(() => {
    jest.clearAllMocks();
    shelves = [
      { id: 's1', name: '导入' },
      { id: 's2', name: '小说' },
    ];
    jest
      .spyOn(webApi.bookshelf, 'list')
      .mockImplementation(async () => ({ bookshelves: shelves, hasMore: false }));
    jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  async function openWithFile(file: PickedImportFile) {
    render(<DataImportScreen />, { wrapper: ModalTestWrapper });
    pick.mockResolvedValue(file);
    await act(async () => fireEvent.press(screen.getByText('选择 Excel 文件')));
  }

  test('a picked file is previewed with its meta, count, format, target shelf and warnings', async () => {
    await openWithFile(pickedFile(3, 1));
    expect(screen.getByText('reading-log.xlsx')).toBeTruthy();
    expect(screen.getByText('Excel 表格 · 19 KB')).toBeTruthy();
    expect(screen.getByText('已识别')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('阅读记录书单')).toBeTruthy();
    expect(screen.getByText('导入')).toBeTruthy();
    expect(screen.getByText('1 条数据需注意')).toBeTruthy();
    expect(screen.getByText('开始导入 3 本')).toBeTruthy();
  });

  test('the shelf row offers the shelves and a choice becomes the target', async () => {
    await openWithFile(pickedFile(3));
    fireEvent.press(screen.getByText('导入到书架'));
    const options = jest.mocked(showSheetSelector).mock.calls[0]![0];
    expect(options.items).toEqual(shelves);
    expect(options.selectedIds).toEqual(['s1']);

    act(() => options.onConfirm(['elsewhere']));
    expect(screen.getByText('导入')).toBeTruthy();
    act(() => options.onConfirm(['s2']));
    expect(screen.getByText('小说')).toBeTruthy();
  });

  test('without shelves the start button is disabled and the shelf row says why', async () => {
    shelves = [];
    await openWithFile(pickedFile(3));
    expect(screen.getByText('选择书架')).toBeTruthy();
    fireEvent.press(screen.getByText('开始导入 3 本'));
    expect(run).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('导入到书架'));
    expect(showToast).toHaveBeenCalledWith('请先创建一个书架');
    expect(showSheetSelector).not.toHaveBeenCalled();
  });

  test('a failed shelf list leaves nothing to choose', async () => {
    jest.mocked(webApi.bookshelf.list).mockRejectedValue(new Error('Network error: offline'));
    await openWithFile(pickedFile(3));
    expect(screen.getByText('选择书架')).toBeTruthy();
  });

  test.each([
    ['an unrecognised file', new Error(IMPORT_UNRECOGNIZED), '无法识别该表格格式，请确认是支持的导出文件'],
    ['an unreadable file', new Error('bad zip'), '文件解析失败，请重试'],
  ])('%s is toasted and the screen stays where it was', async (_name, error, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWithFile(pickedFile(3));
    pick.mockRejectedValue(error);
    await act(async () => fireEvent.press(screen.getByText('重新选择文件')));
    expect(showToast).toHaveBeenCalledWith(message);
    expect(screen.getByText('开始导入 3 本')).toBeTruthy();
  });

  test('a cancelled pick changes nothing', async () => {
    render(<DataImportScreen />, { wrapper: ModalTestWrapper });
    pick.mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByText('选择 Excel 文件')));
    expect(screen.getByText('选择 Excel 文件')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a run shows its progress, can be cancelled, ends on the summary and is tracked', async () => {
    const file = pickedFile(12, 2);
    await openWithFile(file);
    let finish!: (final: ImportProgress) => void;
    let report!: (current: ImportProgress) => void;
    let shouldCancel!: () => boolean;
    run.mockImplementation((_shelf, _items, onProgress, cancel) => {
      report = onProgress;
      shouldCancel = cancel!;
      return new Promise((resolve) => (finish = resolve));
    });

    await act(async () => fireEvent.press(screen.getByText('开始导入 12 本')));
    expect(run).toHaveBeenCalledWith('s1', file.parsed.items, expect.any(Function), expect.any(Function));
    expect(Tracking.track).toHaveBeenCalledWith(TrackEvent.DATA_IMPORT_START, { extra: { total: 12 } });
    expect(screen.getByText('正在导入…')).toBeTruthy();
    expect(screen.getByText('已导入 0 / 12 本')).toBeTruthy();

    act(() => report(progress(5, { created: 4, failed: 1, currentBook: '书 6' })));
    expect(screen.getByText('已导入 5 / 12 本')).toBeTruthy();
    expect(shouldCancel()).toBe(false);
    fireEvent.press(screen.getByText('取消导入'));
    expect(shouldCancel()).toBe(true);
    expect(screen.getByText('正在导入…')).toBeTruthy();

    const shelfChanged = jest.fn();
    const stopListening = eventManager.listen(Events.BOOKSHELF_UPDATED, shelfChanged);
    await act(async () => finish(progress(10, { created: 8, skipped: 1, failed: 1 })));
    stopListening();
    // The shelf's list row counts the books that landed.
    expect(shelfChanged).toHaveBeenCalledWith('s1');
    expect(Tracking.track).toHaveBeenLastCalledWith(TrackEvent.DATA_IMPORT_RESULT, {
      extra: { total: 12, created: 8, skipped: 1, failed: 1, cancelled: true },
    });
    expect(screen.getByText('导入完成')).toBeTruthy();
    expect(screen.getByText('9 本阅读记录已并入Quillmoor')).toBeTruthy();
    expect(screen.getByText('2 条数据需注意')).toBeTruthy();
    expect(screen.getByText('重新导入未完成的')).toBeTruthy();
  });

  test('leaving the screen mid-run lets the run finish and still tracks its result', async () => {
    await openWithFile(pickedFile(12));
    let finish!: (final: ImportProgress) => void;
    run.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByText('开始导入 12 本')));
    screen.unmount();

    await act(async () => finish(progress(12)));
    expect(Tracking.track).toHaveBeenLastCalledWith(TrackEvent.DATA_IMPORT_RESULT, {
      extra: { total: 12, created: 12, skipped: 0, failed: 0, cancelled: false },
    });
  });

  test('the re-import sends every item again with the cancel flag cleared; without failures it is not offered', async () => {
    const file = pickedFile(7);
    await openWithFile(file);
    run.mockResolvedValueOnce(progress(7, { total: 7, created: 2, failed: 5 }));
    await act(async () => fireEvent.press(screen.getByText('开始导入 7 本')));

    run.mockResolvedValueOnce(progress(7, { total: 7, created: 5, skipped: 2 }));
    await act(async () => fireEvent.press(screen.getByText('重新导入未完成的')));
    expect(run).toHaveBeenCalledTimes(2);
    expect(run.mock.calls[1]![1]).toBe(file.parsed.items);
    expect(run.mock.calls[1]![3]!()).toBe(false);
    expect(screen.getByText('7 本阅读记录已并入Quillmoor')).toBeTruthy();
    expect(screen.queryByText('重新导入未完成的')).toBeNull();

    fireEvent.press(screen.getByText('完成'));
    const { router } = jest.requireMock('expo-router') as { router: { back: jest.Mock } };
    expect(router.back).toHaveBeenCalled();
  });
});
