import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { showPosterPreview } from '@/features/posters';
import i18n from '@/i18n';
import { ApiRequestError, webApi } from '@/shared';
import { device } from '@/ui/device';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { showReadingShare } from './show-reading-share';

jest.mock('@/features/posters', () => ({
  ...jest.requireActual('@/features/posters'),
  showPosterPreview: jest.fn(),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
// The cards' note actions are not what these tests press.
jest.mock('@/features/notes', () => ({
  useCreateNote: () => ({ createNote: jest.fn(), createNoteFromTranscription: jest.fn() }),
}));
// The preview's save path is not what these tests open.
jest.mock('@/ui/media', () => ({ savePosterToLibrary: jest.fn() }));
jest.mock('../charts/duration-bar-card', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DurationBarCard: () => <MockText>bar card</MockText> };
});

const preview = jest.mocked(showPosterPreview);
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);
const failure = new ApiRequestError('SERVER_ERROR', 'boom');

function mockService() {
  return {
    books: jest.spyOn(webApi.readingSession, 'getReadingBooks').mockResolvedValue({ books: [] }),
    heatmap: jest
      .spyOn(webApi.readingSession, 'getDurationHeatmap')
      .mockResolvedValue({ days: [], totalDurationSec: 0, activeDays: 0 }),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return act(() => i18n.changeLanguage('zh'));
});
afterEach(() => jest.restoreAllMocks());

describe('showReadingShare', () => {
  test('asks for the books in the device zone and this month, then opens a frame of the window height', async () => {
    const { books, heatmap } = mockService();
    books.mockResolvedValue({ books: [{ id: 'a' }, { id: 'b' }] as never });
    heatmap.mockResolvedValue({ days: [], totalDurationSec: 3900, activeDays: 2 });
    await showReadingShare();

    expect(toasts()).toEqual(['加载中...']);
    expect(books.mock.calls[0]![0].timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    const month = dayjs().startOf('month');
    expect(heatmap).toHaveBeenCalledWith({
      startDate: month.format('YYYY-MM-DD'),
      endDate: month.endOf('month').format('YYYY-MM-DD'),
    });
    expect(preview).toHaveBeenCalledTimes(1);
    const [options] = preview.mock.calls[0]!;
    expect(options.heroVariants).toBe(true);
    render(options.content as ReactElement, { wrapper: ModalTestWrapper });
    expect(screen.getByText(/2 本.*1h 5min/)).toBeTruthy();
    expect(screen.getByText('bar card')).toBeTruthy();
    const frame = screen
      .UNSAFE_getAllByType(View)
      .find((node) => StyleSheet.flatten(node.props.style)?.minHeight !== undefined);
    expect(StyleSheet.flatten(frame!.props.style).minHeight).toBe(device.windowHeight);
  });

  test.each(['getReadingBooks', 'getDurationHeatmap'] as const)(
    'a failing %s logs, toasts and opens nothing',
    async (operation) => {
      mockService();
      jest.spyOn(webApi.readingSession, operation).mockRejectedValue(failure);
      await showReadingShare();
      expect(preview).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['加载中...', '生成图片失败']);
      expect(console.warn).toHaveBeenCalledWith('Failed to load reading data for share:', failure);
    },
  );
});
