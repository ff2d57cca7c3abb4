import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';

import { ApiRequestError, webApi, type FeedbackMessage, type FeedbackTicket } from '@/shared';
import { appStateManager } from '@/shared/app-state';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { FeedbackChatScreen } from './feedback-chat-screen';

let mockParams: { id?: string | string[] } = { id: 'f1' };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useIsFocused: jest.fn(() => true),
  useRouter: () => ({ back: jest.fn() }),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
// The composer and the Markdown view are the AI feature's; a plain stand-in hands over a reply.
let mockReply = '';
jest.mock('@/features/ai', () => {
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MarkdownBlock: ({ content }: { content: string }) => <MockText>{content}</MockText>,
    ChatInputBar: ({ onSend }: { onSend: (text: string) => Promise<unknown> }) => (
      <MockPressable accessibilityRole="button" onPress={() => onSend(mockReply).catch(() => undefined)}>
        <MockText>send</MockText>
      </MockPressable>
    ),
  };
});

const ticket = (status: FeedbackTicket['status']): FeedbackTicket => ({
  id: 'f1',
  type: 'bug',
  status,
  content: '书架空白',
  lastMessageAt: '2024-05-01T08:00:00.000Z',
  unreadCount: 0,
});
const message = (
  id: string,
  senderRole: 'user' | 'admin',
  content: string,
  minute: number,
): FeedbackMessage => ({
  id,
  senderRole,
  content,
  imageUrls: [],
  createdAt: `2024-05-01T08:${String(minute).padStart(2, '0')}:00.000Z`,
});

let messages: jest.SpyInstance;
let reply: jest.SpyInstance;

async function openChat() {
  const view = render(<FeedbackChatScreen />, { wrapper: ModalTestWrapper });
  await act(async () => undefined);
  return view;
}

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(15_000);
  });
}

async function send(text: string) {
  mockReply = text;
  await act(async () => {
    fireEvent.press(screen.getByText('send'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockParams = { id: 'f1' };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(appStateManager, 'isForeground', 'get').mockReturnValue(true);
  jest
    .spyOn(webApi.feedback, 'unread')
    .mockResolvedValue({ totalUnread: 0, unreadFeedbackCount: 0, latestFeedbackId: null });
  messages = jest.spyOn(webApi.feedback, 'messages');
  reply = jest.spyOn(webApi.feedback, 'reply');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a reply to a resolved ticket shows once and turns the tag to in progress without a request', async () => {
  messages.mockResolvedValueOnce({
    feedback: ticket('resolved'),
    messages: [message('m1', 'user', '书架空白', 0)],
  });
  reply.mockResolvedValue({ message: message('m2', 'user', '又出现了', 5) });
  await openChat();
  expect(screen.getByText('已解决')).toBeOnTheScreen();
  await send('又出现了');
  expect(screen.getByText('处理中')).toBeOnTheScreen();

  // The poll brings the reply again, and an operator's answer stored before it.
  messages.mockResolvedValueOnce({
    feedback: ticket('processing'),
    messages: [message('m3', 'admin', '已修复', 3), message('m2', 'user', '又出现了', 5)],
  });
  await tick();
  expect(screen.getAllByText('又出现了')).toHaveLength(1);
  expect(screen.getByText('已修复')).toBeOnTheScreen();
  expect(messages).toHaveBeenCalledTimes(2);
  expect(messages.mock.calls[1]![0]).toEqual({ feedbackId: 'f1', after: '2024-05-01T08:00:00.000Z' });
});

test('the cursor is the last message a load or poll brought, not a reply appended since', async () => {
  messages.mockResolvedValueOnce({ feedback: ticket('pending'), messages: [message('m1', 'user', 'a', 0)] });
  reply.mockResolvedValue({ message: message('m9', 'user', 'b', 9) });
  await openChat();
  await send('b');
  messages.mockResolvedValue({ feedback: ticket('processing'), messages: [] });
  await tick();
  expect(messages.mock.calls[1]![0]).toEqual({ feedbackId: 'f1', after: '2024-05-01T08:00:00.000Z' });
});

test.each([
  ['covered by another screen', () => jest.mocked(useIsFocused).mockReturnValue(false)],
  ['in the background', () => jest.spyOn(appStateManager, 'isForeground', 'get').mockReturnValue(false)],
])('ticks ask nothing while the chat is %s', async (_name, hide) => {
  messages.mockResolvedValue({ feedback: ticket('pending'), messages: [] });
  hide();
  await openChat();
  await tick();
  await tick();
  expect(messages).toHaveBeenCalledTimes(1);
  jest.mocked(useIsFocused).mockReturnValue(true);
});

test('a failed reply says so', async () => {
  messages.mockResolvedValueOnce({ feedback: ticket('pending'), messages: [] });
  reply.mockRejectedValue(new Error('Network error'));
  await openChat();
  await send('b');
  expect(showToast).toHaveBeenCalledWith('发送失败，请重试');
});

test.each([
  ['no ticket', {}, 0],
  ['a blank ticket', { id: ' ' }, 0],
  ['a ticket the service does not know', { id: 'f9' }, 1],
])('a route with %s says so, with nothing to reply to, and polls nothing', async (_name, params, asked) => {
  mockParams = params;
  messages.mockRejectedValueOnce(new ApiRequestError('not_found', 'Feedback not found'));
  await openChat();
  expect(screen.getByText('反馈不存在')).toBeTruthy();
  expect(screen.queryByText('send')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
  await tick();
  expect(messages).toHaveBeenCalledTimes(asked);
});

test('a repeated ticket id opens the first', async () => {
  mockParams = { id: ['f1', 'f2'] };
  messages.mockResolvedValueOnce({ feedback: ticket('pending'), messages: [] });
  await openChat();
  expect(messages).toHaveBeenCalledWith({ feedbackId: 'f1' });
});
