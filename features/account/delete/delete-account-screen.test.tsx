import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webApi, type ReadingStatistics, type User } from '@/shared';
import { globalStorage, UserStorage } from '@/shared/storage';
import { useUserStore } from '@/shared/user';
import { showToast } from '@/ui/overlays/toast';

import { renderWithOverlays } from '../screen.test-utils';
import { DeleteAccountScreen } from './delete-account-screen';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = { id: 'u9', name: '小满', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };
const statistics = { bookCount: 12, bookshelfCount: 2, readCount: 5, noteCount: 30 } as ReadingStatistics;

async function showDelete() {
  renderWithOverlays(<DeleteAccountScreen />);
  await screen.findByText('注销账号：小满');
}

async function confirmDeletion() {
  fireEvent.press(screen.getAllByText('注销账号').at(-1)!);
  fireEvent.press(screen.getByText('确认注销'));
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(webApi.reading, 'getStatistics').mockResolvedValue(statistics);
  await UserStorage.saveUser(user);
  await globalStorage.setItem('user:u9:@quillmoor_view_mode', 'grid');
  await globalStorage.setItem('user:u9:req-cache:book-list:{}', '{"version":1}');
  await globalStorage.setItem('user:u10:@quillmoor_view_mode', 'list');
  await globalStorage.setItem('app.theme', 'dark');
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the counts line names books, shelves and notes', async () => {
  await showDelete();
  expect(screen.getByText('你的账号拥有 12 本藏书、2 个书架、30 篇笔记。')).toBeOnTheScreen();
});

test('a deletion removes the stored user and every key of that reader, and nothing of anyone else', async () => {
  jest.spyOn(webApi.account, 'deleteAccount').mockResolvedValue(undefined);
  await showDelete();
  await confirmDeletion();
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/account/login'));
  expect(useUserStore.getState().user).toBeNull();
  expect(await globalStorage.getItem('user:u9:@quillmoor_view_mode')).toBeNull();
  expect(await globalStorage.getItem('user:u9:req-cache:book-list:{}')).toBeNull();
  expect(await globalStorage.getItem('user:u10:@quillmoor_view_mode')).toBe('list');
  expect(await globalStorage.getItem('app.theme')).toBe('dark');
});

test('a failed deletion says so and keeps the reader signed in with their data', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(webApi.account, 'deleteAccount').mockRejectedValue(new Error('Network error'));
  await showDelete();
  await confirmDeletion();
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('注销账号失败'));
  expect(log).toHaveBeenCalledWith('Failed to delete account:', expect.any(Error));
  expect(useUserStore.getState().user).toEqual(user);
  expect(await globalStorage.getItem('user:u9:@quillmoor_view_mode')).toBe('grid');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('without statistics the card still shows and deletion still works', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(webApi.reading.getStatistics).mockRejectedValue(new Error('Network error'));
  const remove = jest.spyOn(webApi.account, 'deleteAccount').mockResolvedValue(undefined);
  await showDelete();
  expect(screen.queryByText(/你的账号拥有/)).toBeNull();
  await confirmDeletion();
  expect(remove).toHaveBeenCalled();
});
