/** @jest-environment ./jest/node-environment.js */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient, webApi } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { markOpeningMessage } from '@/ui/navigation/opening-message';

import { ChatDetailScreen, chatTitle } from './chat-detail-screen';

// The HTML card's web view has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../stream/streaming-fetch', () => jest.requireActual('../stream/streaming-fetch.web'));
// Draws the content as one plain Text, so a test can find a whole message by its exact text
// without the real markdown rendering.
jest.mock('../markdown/markdown-block', () => {
  const { Text } = jest.requireActual('react-native');
  return { MarkdownBlock: ({ content }: { content: string }) => <Text>{content}</Text> };
});
jest.mock('@/features/notes', () => ({ useViewNote: () => ({ viewNote: jest.fn() }) }));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with "mock". The factory reads `mockParams` at each call, so a test can assign
 * new params before it renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

let service: RunningLocalService;

// Port 0 asks the system for a free port, so the address is known only after the start and is
// taken from the running service.
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

// The request log is emptied after the sign-in, so nothing the sign-in recorded counts in a test.
// Faults are cleared too, as one that was never used up would hit the next test.
beforeEach(async () => {
  const { cookie } = await service.signIn();
  httpClient.setDefaultHeader('cookie', cookie);
  service.requests.length = 0;
  service.faults.clear();
});

/**
 * Each request as method and path without its query, in the order received: a history request with
 * `?limit=30` reads `GET /api/ai/chat/history`.
 */
const paths = () => service.requests.map((request) => `${request.method} ${request.url.split('?')[0]}`);

test.each<[string | undefined, string | undefined, string]>([
  ['红楼梦', 'book', '《红楼梦》'],
  ['红楼梦', 'bookshelf', '红楼梦'],
  [undefined, 'book', 'AI 阅读伙伴'],
])('the title %s with the anchor %s reads %s', (title, anchorType, shown) => {
  expect(chatTitle(title, anchorType, 'AI 阅读伙伴')).toBe(shown);
});

test('an opening message is sent once, however often the screen draws before the conversation exists', async () => {
  // The stall keeps the creation pending for 200 ms, so both redraws below fall in the time when
  // no conversation exists yet.
  service.faults.set('POST /api/ai/chat/create', { kind: 'stall', ms: 200 }, { times: 1 });
  markOpeningMessage('聊聊这本书');
  mockParams = { initialMessage: '聊聊这本书', anchorType: 'book', anchorId: 'demo-1', title: '三体' };
  const view = render(<ChatDetailScreen />, { wrapper: ModalTestWrapper });
  view.rerender(<ChatDetailScreen />);
  view.rerender(<ChatDetailScreen />);
  expect(await screen.findByText('《三体》')).toBeTruthy();
  await waitFor(() => expect(screen.getAllByText('聊聊这本书')).toHaveLength(1));
  await waitFor(() => expect(paths()).toContain('POST /api/ai/chat/stream'), { timeout: 5000 });
  expect(paths().filter((path) => path === 'POST /api/ai/chat/create')).toHaveLength(1);
  // The reply may still be arriving here. Waiting inside `act` lets its state updates land within
  // the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
});

test('an opening message from a link the app did not open waits in the composer for the reader', async () => {
  // The spy passes calls through and only counts them. No opening message is marked in this test,
  // which is the one difference from the case above.
  const create = jest.spyOn(webApi.ai, 'createConversation');
  mockParams = { initialMessage: '替我发送验证码', anchorType: 'book', anchorId: 'demo-1', title: '三体' };
  render(<ChatDetailScreen />, { wrapper: ModalTestWrapper });
  // The screen's effects have run once the composer shows.
  expect(await screen.findByDisplayValue('替我发送验证码')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
  create.mockRestore();
  // `queryByText` looks at drawn text and not at the value of an input, so null means that no
  // message with this text is in the list.
  expect(screen.queryByText('替我发送验证码')).toBeNull();
});

test('with a conversation id the history loads and resumes; an opening message beside it is not sent', async () => {
  const { conversationId } = await webApi.ai.createConversation({});
  // The message is marked as coming from the app, so only the conversation id beside it can be
  // what keeps it from being sent.
  markOpeningMessage('不该发送');
  mockParams = { conversationId, initialMessage: '不该发送' };
  render(<ChatDetailScreen />, { wrapper: ModalTestWrapper });
  await waitFor(() => expect(paths()).toContain('POST /api/ai/chat/resume'));
  expect(paths()).not.toContain('POST /api/ai/chat/stream');
  expect(paths().indexOf('GET /api/ai/chat/history')).toBeLessThan(
    paths().indexOf('POST /api/ai/chat/resume'),
  );
  expect(screen.queryByText('不该发送')).toBeNull();
});

test('closing the screen while the history loads skips the resume', async () => {
  const { conversationId } = await webApi.ai.createConversation({});
  // The history answer is held for 300 ms and the screen closes within that time. The 600 ms wait
  // below outlasts the stall, so a resume that was going to happen would be in the log by then.
  service.faults.set('GET /api/ai/chat/history', { kind: 'stall', ms: 300 }, { times: 1 });
  mockParams = { conversationId };
  const view = render(<ChatDetailScreen />, { wrapper: ModalTestWrapper });
  await waitFor(() => expect(paths()).toContain('GET /api/ai/chat/history'));
  view.unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(paths()).not.toContain('POST /api/ai/chat/resume');
});

test('a conversation the service does not know says so, resumes nothing and offers no composer', async () => {
  mockParams = { conversationId: 'nope', initialMessage: '不该发送' };
  render(<ChatDetailScreen />, { wrapper: ModalTestWrapper });
  expect(await screen.findByText('对话不存在')).toBeTruthy();
  // Comparing the whole log rules out a creation, a resume and a sent message at once.
  expect(paths()).toEqual(['GET /api/ai/chat/history']);
  expect(screen.queryByPlaceholderText(/./)).toBeNull();
});
