import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import i18n from '@/i18n';
import { ApiRequestError, webApi, type Book } from '@/shared';
import { showToast } from '@/ui/overlays/toast';

import { renderHero } from '../hero/hero.test-utils';
import { preparePosterPreview, showPosterPreview } from '../preview/show-poster-preview';
import { prepareBookShare, showBookShare, showFinishedBooksShare } from './library-posters';

jest.mock('../preview/show-poster-preview', () => ({
  preparePosterPreview: jest.fn(),
  showPosterPreview: jest.fn(),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const preview = jest.mocked(showPosterPreview);
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

function openedContent(): ReactElement {
  expect(preview).toHaveBeenCalledTimes(1);
  const [options] = preview.mock.calls[0]!;
  expect(options.heroVariants).toBe(true);
  expect(options.branding).toBeUndefined();
  return options.content as ReactElement;
}

function finishedBook(index: number): Book {
  return { id: `r${index}`, bookName: `读过 ${index}`, author: '作者' } as Book;
}

const failure = new ApiRequestError('SERVER_ERROR', 'boom');

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return act(() => i18n.changeLanguage('zh'));
});
afterEach(() => jest.restoreAllMocks());

describe('showBookShare', () => {
  test('opens the book poster with switchable looks and loads nothing', async () => {
    const list = jest.spyOn(webApi.book, 'list');
    await showBookShare({ id: 'b1', bookName: '红楼梦', author: '曹雪芹', rating: 0, categories: [] });
    renderHero(openedContent());
    expect(screen.getByText('红楼梦')).toBeTruthy();
    expect(screen.getByText('来自我的书房')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('prepareBookShare', () => {
  const book = { id: 'b1', bookName: '红楼梦', author: '曹雪芹', rating: 0, categories: [] };
  const prepared = { show: jest.fn(() => () => {}), discard: jest.fn() };
  beforeEach(() => jest.mocked(preparePosterPreview).mockReturnValue(prepared));
  const settled = () => act(async () => {});

  test('lays the book poster out once the serif face is there; a show asked for before that opens it then', async () => {
    const share = prepareBookShare(book);
    share.show();
    share.discard();
    expect(preparePosterPreview).not.toHaveBeenCalled();
    await settled();
    const [options] = jest.mocked(preparePosterPreview).mock.calls[0]!;
    expect(options.heroVariants).toBe(true);
    renderHero(options.content as ReactElement);
    expect(screen.getByText('红楼梦')).toBeTruthy();
    expect(prepared.show).toHaveBeenCalledTimes(1);
    expect(prepared.discard).not.toHaveBeenCalled();
  });

  test.each([
    ['before', false],
    ['after', true],
  ])('a discard %s the poster is laid out leaves nothing behind', async (_when, laidOut) => {
    const share = prepareBookShare(book);
    if (laidOut) await settled();
    share.discard();
    share.show();
    await settled();
    expect(preparePosterPreview).toHaveBeenCalledTimes(laidOut ? 1 : 0);
    expect(prepared.discard).toHaveBeenCalledTimes(laidOut ? 1 : 0);
    expect(prepared.show).not.toHaveBeenCalled();
  });
});

describe('showFinishedBooksShare', () => {
  test('asks for the first 100 read books; the hero counts the full total, the grid what came', async () => {
    const list = jest
      .spyOn(webApi.book, 'list')
      .mockResolvedValue({ total: 120, books: [finishedBook(1), finishedBook(2)], hasMore: true });
    await showFinishedBooksShare();

    expect(list).toHaveBeenCalledWith({ readingStatuses: ['read'], offset: 0, limit: 100 });
    renderHero(openedContent());
    expect(screen.getByText('一共读过 120 本')).toBeTruthy();
    expect(screen.getByText('读过 1')).toBeTruthy();
    expect(screen.getByText('读过 2')).toBeTruthy();
    expect(screen.getByText('记录每一本读过的书')).toBeTruthy();
  });

  test('a failing list logs, toasts and opens nothing', async () => {
    jest.spyOn(webApi.book, 'list').mockRejectedValue(failure);
    await showFinishedBooksShare();
    expect(preview).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['加载中...', '生成图片失败']);
    expect(console.warn).toHaveBeenCalledWith('Failed to load finished books for share:', failure);
  });
});
