import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { webApi, type BookFilters } from '@/shared';
import { tapOutside } from '@/ui/overlays/overlay-test-host';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { showFilterModal } from './filter-modal';

jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});

const shelves = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `s${i + 1}`, name: `Shelf ${i + 1}` }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00') });
  jest.spyOn(webApi.bookshelf, 'list').mockResolvedValue({ bookshelves: shelves(2), hasMore: false });
  jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [{ id: 'c1', name: '文学' }] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(currentFilters: BookFilters = {}) {
  const onConfirm = jest.fn();
  const onReset = jest.fn();
  renderWithOverlays(null);
  act(() => {
    showFilterModal({ currentFilters, onConfirm, onReset });
  });
  await flush();
  return { onConfirm, onReset };
}

const chip = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(chip(name));
const SECTIONS = { 书架: 'shelfIds', 分类: 'categoryIds', 状态: 'readingStatuses', 藏书年份: 'years' } as const;

/** The section's chips, labelled, with the selected ones starred. */
function section(title: keyof typeof SECTIONS): string[] {
  expect(screen.getByText(title)).toBeTruthy();
  const chips = within(screen.getByTestId(`filter-${SECTIONS[title]}`)).getAllByRole('button');
  return chips.map((node) => {
    const label = within(node).getByText(/./).props.children as string;
    return node.props.accessibilityState?.selected ? `*${label}` : label;
  });
}

test('the sections list the service’s shelves and categories, five statuses and three years with "earlier"', async () => {
  await open({ readingStatuses: ['read'] });
  expect(webApi.bookshelf.list).toHaveBeenCalledWith({ offset: 0, limit: 100 });
  expect(section('书架')).toEqual(['*全部', 'Shelf 1', 'Shelf 2']);
  expect(section('分类')).toEqual(['*全部', '文学']);
  expect(section('状态')).toEqual(['全部', '*已读', '在读', '略读', '弃读', '未读']);
  expect(section('藏书年份')).toEqual(['*全部', '2025', '2024', '2023', '更早']);
});

test('2024 and "earlier" give years [2024, 0]; the other fields stay as they were', async () => {
  const { onConfirm, onReset } = await open({ categoryIds: ['c1'] });
  press('2024');
  press('更早');
  press('确认筛选');
  expect(onConfirm).toHaveBeenCalledWith({ categoryIds: ['c1'], years: [2024, 0] });
  expect(onReset).not.toHaveBeenCalled();
});

test('"all" clears only its own field; an option pressed twice leaves its field absent', async () => {
  const { onConfirm } = await open({ shelfIds: ['s1', 's2'], readingStatuses: ['read'] });
  fireEvent.press(within(screen.getByTestId('filter-shelfIds')).getByRole('button', { name: '全部' }));
  press('在读');
  press('在读');
  expect(section('状态')).toEqual(['全部', '*已读', '在读', '略读', '弃读', '未读']);
  press('已读');
  expect(section('状态')[0]).toBe('*全部');
  press('确认筛选');
  const [filters] = onConfirm.mock.calls[0]!;
  expect(filters).toEqual({});
  expect(Object.values(filters).every((value) => value === undefined)).toBe(true);
});

test('reset reports the reset alone and closes; a tap outside reports nothing', async () => {
  const first = await open({ years: [2025] });
  press('重置');
  await flush();
  expect(first.onReset).toHaveBeenCalledTimes(1);
  expect(first.onConfirm).not.toHaveBeenCalled();
  expect(screen.queryByText('筛选藏书')).toBeNull();

  const second = await open();
  press('2023');
  tapOutside();
  await flush();
  expect(screen.queryByText('筛选藏书')).toBeNull();
  expect(second.onConfirm).not.toHaveBeenCalled();
  expect(second.onReset).not.toHaveBeenCalled();
});

test('at most 100 shelf chips; a failed load leaves only the "all" chips and logs', async () => {
  jest.mocked(webApi.bookshelf.list).mockResolvedValue({ bookshelves: shelves(120), hasMore: true });
  await open();
  expect(section('书架')).toHaveLength(101);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(webApi.category.list).mockRejectedValue(new Error('Network error: down'));
  screen.unmount();
  await open();
  expect(section('书架')).toEqual(['*全部']);
  expect(section('分类')).toEqual(['*全部']);
  expect(warn).toHaveBeenCalledWith('Failed to load filter data:', expect.any(Error));
  press('弃读');
  expect(section('状态')).toContain('*弃读');
});
