import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { webApi, type FeedbackUnread, type User } from '@/shared';
import { appStateManager, type AppStateListener } from '@/shared/app-state';
import { UserStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { PortalElementContainer } from '@/ui/portal';

import { useFeedbackUnreadStore } from './unread-store';
import { FeedbackUnreadWatcher } from './unread-watcher';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const NOTICE = '客服回复了你的反馈，点击查看';
const reader = (id: string): User => ({ id, name: id, mobile: '13800138000', createdAt: '2024-01-01' });
const figures = (totalUnread: number, latestFeedbackId: string | null = 'f1', unreadFeedbackCount = 1) =>
  ({ totalUnread, unreadFeedbackCount, latestFeedbackId }) satisfies FeedbackUnread;

let unread: jest.SpyInstance;
let track: jest.SpyInstance;
let foreground: () => void;

async function settle() {
  await act(async () => undefined);
}

async function signIn(id: string) {
  await act(() => UserStorage.saveUser(reader(id)));
  await settle();
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function returnToForeground() {
  act(() => foreground());
  await settle();
}

function mountWatcher() {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  return render(
    <>
      <FeedbackUnreadWatcher />
      <PortalElementContainer
        type="AppContainer"
        addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
        removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
      />
    </>,
    { wrapper: ModalTestWrapper },
  );
}

beforeAll(() => loadGestureKit());

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  jest.mocked(router.push).mockClear();
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  unread = jest.spyOn(webApi.feedback, 'unread');
  jest.spyOn(appStateManager, 'listen').mockImplementation((listener: AppStateListener) => {
    foreground = () => listener.onForeground?.('active');
    return () => undefined;
  });
  await UserStorage.clearUser();
  useFeedbackUnreadStore.getState().clear();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a reader is checked at once, then at most once a minute on returns to the foreground, failures included', async () => {
  unread.mockResolvedValue(figures(0));
  mountWatcher();
  await signIn('u1');
  expect(unread).toHaveBeenCalledTimes(1);

  advance(59_000);
  await returnToForeground();
  expect(unread).toHaveBeenCalledTimes(1);
  advance(1_000);
  unread.mockRejectedValueOnce(new Error('Network error'));
  await returnToForeground();
  expect(unread).toHaveBeenCalledTimes(2);

  // The failed check opened its own minute.
  advance(59_999);
  await returnToForeground();
  expect(unread).toHaveBeenCalledTimes(2);
  advance(1);
  await returnToForeground();
  expect(unread).toHaveBeenCalledTimes(3);
});

test('a banner shows once per unread state, is recorded, and goes 5260 ms after it appeared', async () => {
  unread.mockResolvedValue(figures(2, 'f7', 1));
  mountWatcher();
  await signIn('u1');
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  expect(track).toHaveBeenCalledWith('feedback.unread_notice', {
    extra: { feedback_id: 'f7', total_unread: 2, unread_feedback_count: 1 },
  });
  expect(useFeedbackUnreadStore.getState()).toMatchObject(figures(2, 'f7', 1));

  advance(5259);
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByText(NOTICE)).toBeNull();

  // The same ticket and count again: nothing new to say.
  advance(60_000);
  await returnToForeground();
  expect(unread).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(track).toHaveBeenCalledTimes(1);
});

test('a change of reader resets the throttle and the last notice; signing out clears the figures', async () => {
  unread.mockResolvedValue(figures(1));
  mountWatcher();
  await signIn('u1');
  advance(6000);
  await signIn('u2');
  expect(unread).toHaveBeenCalledTimes(2);
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();

  await act(() => UserStorage.clearUser());
  await settle();
  expect(useFeedbackUnreadStore.getState()).toMatchObject(figures(0, null, 0));
  expect(unread).toHaveBeenCalledTimes(2);
});

test.each([
  ['one ticket opens its conversation', figures(3, 'f9', 1), '/feedback/chat?id=f9'],
  ['two tickets open the list', figures(3, 'f9', 2), '/feedback'],
])('a tap on the banner: %s', async (_name, answer, href) => {
  unread.mockResolvedValue(answer);
  mountWatcher();
  await signIn('u1');
  fireEvent.press(screen.getByText(NOTICE));
  expect(router.push).toHaveBeenCalledWith(href);
  advance(260);
  expect(screen.queryByText(NOTICE)).toBeNull();
});
