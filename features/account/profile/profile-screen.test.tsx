/*
 * Renders the whole profile page over mocked routing, reading, library, milestone and poster
 * modules, while the user storage and the feedback store stay real. Each test first decides how
 * the statistics request ends, then mounts the page through showProfile and looks at the text on
 * screen or at the calls the mocks recorded. Storage, store and recorded calls are set back before
 * each test, since they outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showShareActionSheet } from '@/features/posters';
import { getHeatmapVisible } from '@/features/reading';
import { webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { base64ToCacheFile } from '@/ui/media/base64-to-cache-file';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { useFeedbackUnreadStore } from '../feedback/unread-store';
import { isWechatAvailable } from '../wechat/wechat';
import { ProfileScreen } from './profile-screen';

/**
 * Jest lifts the mock factories above this line and lets them name outside variables only if these
 * begin with "mock". The router is read when useRouter runs, by which time it exists.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Focus is reduced to an effect: it runs on mount and again only if the callback changes, which
  // the page's memoised callback does not.
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/features/reading', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    getHeatmapVisible: jest.fn(async () => true),
    // Prints the token it is given, so a test can read from the screen whether a refresh reached
    // the card.
    ActivityHeatmapCard: ({ refreshToken }: { refreshToken: number }) => <Text>heatmap {refreshToken}</Text>,
  };
});
jest.mock('@/features/library', () => ({ useExportData: () => jest.fn() }));
jest.mock('@/features/milestones', () => ({ MilestoneEntry: () => null }));
jest.mock('@/features/posters', () => ({ showShareActionSheet: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/media/base64-to-cache-file', () => ({ base64ToCacheFile: jest.fn() }));
// Only the availability check is replaced, and it answers no; the rest of the module is the real
// one.
jest.mock('../wechat/wechat', () => ({
  ...jest.requireActual('../wechat/wechat'),
  isWechatAvailable: jest.fn(async () => false),
}));

/**
 * With no name and no description, the page shows "U" and the default line, both of which the
 * first test looks for.
 */
const user: User = { id: 'u1', name: '', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };
/**
 * The five numbers differ, so finding 30 can only mean the notes counter. 120 books read falls
 * between 100 and 499, the third level.
 */
const statistics = { bookCount: 12, bookshelfCount: 2, noteCount: 30, readCount: 120, readCountMonth: 3 };

async function showProfile() {
  render(<ProfileScreen />, { wrapper: ModalTestWrapper });
  // The empty act lets the promises started on mount settle; before that the page shows just its
  // loading text.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so the mocks' default answers
  // remain.
  jest.clearAllMocks();
  await UserStorage.saveUser(user);
  useFeedbackUnreadStore.getState().clear();
});

afterEach(() => jest.restoreAllMocks());

test('the counters and the reader level come from the statistics; each counter opens the statistics', async () => {
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  expect(screen.getByText('U')).toBeOnTheScreen();
  expect(screen.getByText('阅读即呼吸')).toBeOnTheScreen();
  expect(screen.getByText('博览群书')).toBeOnTheScreen();
  expect(screen.getByText('30')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('笔记'));
  expect(mockRouter.push).toHaveBeenCalledWith('/reading/statistics');
});

test('a failed statistics request shows the card without counters, at level 1, and says nothing', async () => {
  // Keeps the expected error out of the test output and records it for the check below.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockRejectedValue(new Error('Network error'));
  await showProfile();
  expect(screen.getByText('初识书海')).toBeOnTheScreen();
  // The counter labels are gone too: without statistics the card leaves out the whole row instead
  // of showing zeros.
  expect(screen.queryByText('藏书')).toBeNull();
  expect(log).toHaveBeenCalledWith('Failed to load profile data:', expect.any(Error));
  expect(showToast).not.toHaveBeenCalled();
});

test('the heatmap card shows while the setting allows it, and each pull to refresh reloads it', async () => {
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  expect(screen.getByText('heatmap 0')).toBeOnTheScreen();
  // Calls the handler directly, as there is no pull gesture here. The token goes from 0 to 1 even
  // though the page is not mounted again.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('heatmap 1')).toBeOnTheScreen();
});

test('the heatmap card is there before the setting has been read', async () => {
  // A promise that never settles keeps the setting unread for the whole test.
  jest.mocked(getHeatmapVisible).mockReturnValueOnce(new Promise<boolean>(() => undefined));
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  expect(screen.getByText('heatmap 0')).toBeOnTheScreen();
});

test('the heatmap card stays away while the setting hides it', async () => {
  jest.mocked(getHeatmapVisible).mockResolvedValueOnce(false);
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  // Shows that the page has left its loading state; otherwise the missing heatmap below would
  // prove nothing.
  expect(screen.getByText('U')).toBeOnTheScreen();
  expect(screen.queryByText(/^heatmap/)).toBeNull();
});

test('the feedback row shows a dot exactly while replies are unread', async () => {
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  expect(screen.queryByTestId('feedback-unread-dot')).toBeNull();
  // Changes the store from outside React, so act is needed for the page to render again before the
  // check.
  act(() => useFeedbackUnreadStore.setState({ totalUnread: 2 }));
  expect(screen.getByTestId('feedback-unread-dot')).toBeOnTheScreen();
});

test('without WeChat both WeChat shares say so and write no thumbnail', async () => {
  jest.spyOn(webApi.reading, 'getSimpleStatistics').mockResolvedValue(statistics);
  await showProfile();
  fireEvent.press(screen.getByRole('button', { name: '分享 App' }));
  // The sheet is mocked and draws nothing, so the test takes the options it was given and makes
  // the choices itself through onSelect.
  const [{ actions, onSelect }] = jest.mocked(showShareActionSheet).mock.calls[0]!;
  expect(actions.map((action) => action.key)).toEqual(['wechat-session', 'wechat-timeline', 'copy']);
  await act(async () => onSelect('wechat-session'));
  await act(async () => onSelect('wechat-timeline'));
  expect(isWechatAvailable).toHaveBeenCalledTimes(2);
  expect(jest.mocked(showToast).mock.calls).toEqual([['当前不支持微信分享'], ['当前不支持微信分享']]);
  // Availability has to be asked before the thumbnail is written, or a cache file would be left
  // behind for a share that cannot happen.
  expect(base64ToCacheFile).not.toHaveBeenCalled();
});
