import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';

import { appStateManager } from '@/shared/app-state';
import type { User } from '@/shared/types';
import { useUserStore } from '@/shared/user';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { useReadingTimerStore } from '../timer';

import { GlobalReadingTimerBar } from './global-reading-timer-bar';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/notes') }));
jest.mock('../load-overlays', () => ({
  readingOverlays: jest
    .requireActual('@/shared/loading/lazy-module')
    .lazyModule('the reading overlays', () => new Promise(() => {})),
  showReadingFinishSheet: jest.fn(),
}));

const restore = jest.fn(async () => {});
const READER = { id: 'u1', name: 'Reader' } as User;

function running(collapsed = false) {
  useReadingTimerStore.setState({
    status: 'running',
    sessionId: 's1',
    book: { bookId: 'b1', bookName: 'Walden', coverUrl: '' },
    startedAtMs: Date.now() - 65_000,
    pausedMs: 0,
    pauseStartedMs: 0,
    collapsed,
    restore,
  });
}

async function show() {
  render(<GlobalReadingTimerBar />, { wrapper: ModalTestWrapper });
  // The cover helpers arrive with the library's code.
  await act(async () => {});
}
const backToForeground = () =>
  act(() => {
    appStateManager.updateAppState('background');
    appStateManager.updateAppState('active');
  });

beforeEach(() => {
  restore.mockClear();
  jest.mocked(usePathname).mockReturnValue('/notes');
});

test('shows the book, its state and the stopwatch; pausing changes the state line', async () => {
  useUserStore.setState({ user: READER });
  running();
  await show();
  // The bar's view arrives with its own code.
  expect(await screen.findByText('正在阅读 · Walden')).toBeTruthy();
  // A minute and five seconds in, and a few more on a busy machine.
  expect(screen.getByText(/^01:0[5-9]$/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('暂停'));
  expect(screen.getByText('已暂停 · Walden')).toBeTruthy();
  expect(useReadingTimerStore.getState().status).toBe('paused');
});

test('on the collection tab nothing shows, and the check with the service still runs', async () => {
  useUserStore.setState({ user: READER });
  jest.mocked(usePathname).mockReturnValue('/books');
  running();
  await show();
  expect(screen.queryByText('正在阅读 · Walden')).toBeNull();
  backToForeground();
  expect(restore).toHaveBeenCalled();
});

test('signed out, a return to the foreground asks the service nothing', async () => {
  useUserStore.setState({ user: null });
  running();
  await show();
  backToForeground();
  expect(restore).not.toHaveBeenCalled();
});
