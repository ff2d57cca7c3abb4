import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n, { t } from '@/i18n';
import { ApiRequestError, webApi, type Category } from '@/shared';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import { eventManager, Events } from '@/ui/events';

import { flush, renderWithOverlays, settle } from '../books/library-test-host';

import { renameCategory } from './category-more-action';
import { addCategory, EditCategoriesPanel } from './edit-categories-panel';
import { pickCategories, showSelectCategories } from './select-categories';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});

const CATEGORIES: Category[] = [
  { id: 'c1', name: '小说' },
  { id: 'c2', name: '历史' },
  { id: 'c3', name: '科幻' },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding a category', () => {
  async function confirmWith(text: string) {
    renderWithOverlays();
    let created!: Promise<Category | null>;
    act(() => {
      created = addCategory(t);
    });
    settle();
    fireEvent.changeText(screen.getByPlaceholderText('输入新分类名称...'), text);
    fireEvent.press(screen.getByText('确认'));
    await flush();
    return created;
  }

  test('sends the name exactly as typed and hands back the new category', async () => {
    const create = jest
      .spyOn(webApi.category, 'create')
      .mockResolvedValue({ category: { id: 'n', name: '哲学' } });
    await expect(confirmWith('  哲学 ')).resolves.toEqual({ id: 'n', name: '哲学' });
    expect(create).toHaveBeenCalledWith({ name: '  哲学 ' });
  });

  test('a blank name is refused with a toast and sends nothing', async () => {
    const create = jest.spyOn(webApi.category, 'create');
    await expect(confirmWith('   ')).resolves.toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('请输入分类名称')).toBeTruthy();
  });

  test.each([
    ['the service’s message', new ApiRequestError('duplicate', '分类已存在'), '分类已存在'],
    ['the fallback', new Error('Network error: down'), '添加分类失败'],
  ])('a failure shows %s', async (_case, error, toast) => {
    jest.spyOn(webApi.category, 'create').mockRejectedValue(error);
    await expect(confirmWith('哲学')).resolves.toBeNull();
    expect(screen.getByText(toast)).toBeTruthy();
  });
});

describe('renaming a category', () => {
  const heard: unknown[] = [];
  let stop = () => {};
  beforeEach(() => {
    heard.length = 0;
    stop = eventManager.listen(Events.CATEGORY_UPDATED, (payload: unknown) => heard.push(payload));
  });
  afterEach(() => stop());

  test('trims the name, sends it and announces it', async () => {
    const rename = jest.spyOn(webApi.category, 'rename').mockResolvedValue(undefined);
    const onRenamed = jest.fn();
    await renameCategory(CATEGORIES[0]!, '  长篇小说 ', t, onRenamed);
    expect(rename).toHaveBeenCalledWith({ id: 'c1', name: '长篇小说' });
    expect(heard).toEqual([{ id: 'c1', name: '长篇小说' }]);
    expect(onRenamed).toHaveBeenCalledWith('长篇小说');
  });

  test.each([' 小说 ', '   '])('%j sends nothing', async (text) => {
    const rename = jest.spyOn(webApi.category, 'rename');
    await renameCategory(CATEGORIES[0]!, text, t);
    expect(rename).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});

describe('the category picker', () => {
  test('hands back the categories in the order they were ticked, without ids the list lacks', () => {
    expect(pickCategories(CATEGORIES, ['gone', 'c3', 'c1']).map(({ id }) => id)).toEqual(['c3', 'c1']);
  });

  test('keeps the preselected ones first, then the newly ticked', async () => {
    renderWithOverlays();
    const onCategoriesSelected = jest.fn();
    await act(() =>
      showSelectCategories({
        categories: CATEGORIES,
        selectedCategoryIds: ['c2', 'gone'],
        t,
        onCategoriesSelected,
      }),
    );
    settle();
    fireEvent.press(screen.getByText('科幻'));
    fireEvent.press(screen.getByText('小说'));
    fireEvent.press(screen.getByText('确认'));
    expect(onCategoriesSelected.mock.calls[0][0].map(({ id }: Category) => id)).toEqual(['c2', 'c3', 'c1']);
  });

  test('loads the first 100 itself, and a reader without categories gets a toast and no sheet', async () => {
    renderWithOverlays();
    const list = jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [] });
    await act(() => showSelectCategories({ t, onCategoriesSelected: jest.fn() }));
    expect(list).toHaveBeenCalledWith({ offset: 0, limit: 100 });
    expect(screen.getByText('获取分类失败')).toBeTruthy();
  });
});

describe.each([
  ['zh', '更多操作'],
  ['en', 'More actions'],
] as const)('a category row holds no control inside another (%s)', (language, more) => {
  afterEach(() => act(() => i18n.changeLanguage('zh')));

  test('the row and its "more" button are separate, named controls', async () => {
    jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [CATEGORIES[0]!] });
    await act(() => i18n.changeLanguage(language));
    renderWithOverlays(<EditCategoriesPanel />);
    await flush();
    expect(screen.getByRole('button', { name: /小说/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: more })).toBeTruthy();
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
  });
});
