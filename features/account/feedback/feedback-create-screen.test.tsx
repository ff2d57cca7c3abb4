import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ApiRequestError, webApi } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { FeedbackScreen } from './feedback-create-screen';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/images/pick-image', () => ({ pickImage: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

function fillForm(description: string, contact = '') {
  render(<FeedbackScreen />, { wrapper: ModalTestWrapper });
  fireEvent.press(screen.getByText('Bug 缺陷'));
  fireEvent.changeText(screen.getByLabelText('问题描述'), description);
  if (contact) fireEvent.changeText(screen.getByLabelText('联系方式'), contact);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a description of blanks or a bad contact sends nothing', async () => {
  const create = jest.spyOn(webApi.feedback, 'create');
  fillForm('   ');
  fireEvent.press(screen.getByText('提交反馈'));
  fireEvent.changeText(screen.getByLabelText('问题描述'), '列表空白');
  fireEvent.changeText(screen.getByLabelText('联系方式'), 'abc');
  fireEvent.press(screen.getByText('提交反馈'));
  await act(async () => undefined);
  expect(toasts()).toEqual(['请输入问题描述', '请输入有效的手机号或邮箱地址']);
  expect(create).not.toHaveBeenCalled();
});

test('presses while the ticket is being created start nothing more; the ticket opens in place of the form', async () => {
  let answer!: (value: { id: string }) => void;
  const create = jest
    .spyOn(webApi.feedback, 'create')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fillForm('  列表空白  ', 'a@b.c');
  fireEvent.press(screen.getByText('提交反馈'));
  // The spinner stands in the button's place while it is busy.
  fireEvent.press(screen.UNSAFE_getAllByType(ActivityIndicator).at(-1)!);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith({ type: 'bug', content: '列表空白', imageUrls: [], contact: 'a@b.c' });
  await act(async () => answer({ id: 'f1' }));
  expect(toasts()).toEqual(['已收到你的反馈！']);
  expect(mockRouter.replace).toHaveBeenCalledWith('/feedback/chat?id=f1');
});

test.each([
  ['the service’s message', new ApiRequestError('invalid_param', '内容过长'), '内容过长'],
  ['the fallback', new Error('Network error'), '发送失败，请重试'],
])('a failed creation shows %s and keeps the form ready', async (_name, error, text) => {
  const create = jest.spyOn(webApi.feedback, 'create').mockRejectedValue(error);
  fillForm('列表空白');
  fireEvent.press(screen.getByText('提交反馈'));
  await act(async () => undefined);
  expect(toasts()).toEqual([text]);
  expect(screen.getByLabelText('问题描述')).toHaveProp('value', '列表空白');
  fireEvent.press(screen.getByText('提交反馈'));
  await act(async () => undefined);
  expect(create).toHaveBeenCalledTimes(2);
  expect(create.mock.calls[0]![0]).not.toHaveProperty('contact');
});
