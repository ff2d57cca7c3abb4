import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiRequestError, webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { clearBindTicket, getBindTicket, setBindTicket } from '../third-party/bind-ticket';
import { BindMobileScreen } from './bind-mobile-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // A link may carry a ticket; the screen never reads it.
  useLocalSearchParams: () => ({ ticket: 'ticket-from-a-link', provider: 'wechat' }),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = { id: 'u3', name: '', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };
let bind: jest.SpyInstance;

function fillAndSubmit(mobile: string, code: string) {
  render(<BindMobileScreen />, { wrapper: ModalTestWrapper });
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
  fireEvent.press(screen.getByText('绑定并登录'));
}
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(async () => {
  jest.clearAllMocks();
  bind = jest.spyOn(webApi.account, 'bindThirdParty').mockResolvedValue({ user });
  await UserStorage.clearUser();
  clearBindTicket();
});

afterEach(() => jest.restoreAllMocks());

test('without a ticket from this app’s own sign-in it fails and sends nothing, whatever the link says', async () => {
  fillAndSubmit('13800138000', '123456');
  await act(async () => undefined);
  expect(toasts()).toEqual(['绑定失败']);
  expect(bind).not.toHaveBeenCalled();
});

test('a 4-digit code is left to the service; a binding signs in, lands on the books tab and spends the ticket', async () => {
  setBindTicket('ticket-of-this-app');
  fillAndSubmit('13800138000', '1234');
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/books'));
  expect(bind).toHaveBeenCalledWith({
    bindTicket: 'ticket-of-this-app',
    mobile: '13800138000',
    verificationCode: '1234',
  });
  expect(await UserStorage.getUser()).toEqual(user);
  expect(getBindTicket()).toBeNull();
});

test('a 10-digit mobile is stopped before the service', async () => {
  setBindTicket('ticket-of-this-app');
  fillAndSubmit('1380013800', '1234');
  await act(async () => undefined);
  expect(toasts()).toEqual(['请输入正确的手机号']);
  expect(bind).not.toHaveBeenCalled();
});

test('a refused binding shows the service’s message and keeps the fields and the ticket for a retry', async () => {
  setBindTicket('ticket-of-this-app');
  bind.mockRejectedValueOnce(new ApiRequestError('invalid_param', 'Incorrect verification code'));
  fillAndSubmit('13800138000', '000000');
  await waitFor(() => expect(toasts()).toEqual(['Incorrect verification code']));
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('000000');
  expect(getBindTicket()).toBe('ticket-of-this-app');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
