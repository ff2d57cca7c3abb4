import { screen } from '@testing-library/react-native';

import i18n, { prepareLanguage } from '@/i18n';
import { FeedbackMessageRole, FeedbackStatus, FeedbackType, webApi, type FeedbackTicket } from '@/shared';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';

import { renderWithOverlays } from '../screen.test-utils';
import { FeedbackListScreen } from './feedback-list-screen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
  return { router, useRouter: () => router, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const ticket = (patch: Partial<FeedbackTicket>): FeedbackTicket => ({
  id: 't1',
  type: FeedbackType.BUG,
  status: FeedbackStatus.PENDING,
  content: '书架打不开',
  lastMessageAt: '2026-01-01T08:00:00Z',
  unreadCount: 0,
  ...patch,
});

const DELETE = { zh: '删除反馈', en: 'Delete Feedback' };

beforeAll(() => prepareLanguage('zh'));
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('zh');
});

describe.each(['zh', 'en'] as const)('a ticket card holds no control inside another (%s)', (language) => {
  test.each([
    ['awaiting a reply', ticket({})],
    [
      'with an unread reply',
      ticket({ unreadCount: 2, lastMessage: { senderRole: FeedbackMessageRole.ADMIN, content: '已修复' } }),
    ],
  ])('%s', async (_case, item) => {
    jest.spyOn(webApi.feedback, 'list').mockResolvedValue({ items: [item], hasMore: false, total: 1 });
    await i18n.changeLanguage(language);
    renderWithOverlays(<FeedbackListScreen />);
    expect(await screen.findByRole('button', { name: new RegExp(item.content) })).toBeTruthy();
    expect(screen.getByRole('button', { name: DELETE[language] })).toBeTruthy();
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
  });
});
