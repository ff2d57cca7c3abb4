import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiRequestError, webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { useUserStore } from '@/shared/user';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { ModifyEmailScreen } from './modify-email-screen';
import { ModifyMobileScreen } from './modify-mobile-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = {
  id: 'u9',
  name: '小满',
  mobile: '13800138000',
  email: 'old@quillmoor.app',
  createdAt: '2024-01-01T00:00:00Z',
};
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(async () => {
  jest.clearAllMocks();
  await UserStorage.saveUser(user);
});

afterEach(() => jest.restoreAllMocks());

const screens = [
  {
    name: 'mobile',
    Screen: ModifyMobileScreen,
    placeholder: '请输入新手机号',
    value: '13912345678',
    modify: () => jest.spyOn(webApi.account, 'modifyMobile'),
    sent: { mobile: '13912345678', verificationCode: '246810' },
    codeQuery: { scene: 'modify_mobile', target: 'mobile', mobile: '13912345678' },
    patched: { ...user, mobile: '13912345678' },
    success: '手机号修改成功',
  },
  {
    name: 'e-mail',
    Screen: ModifyEmailScreen,
    placeholder: '请输入新邮箱地址',
    value: 'new@quillmoor.app',
    modify: () => jest.spyOn(webApi.account, 'modifyEmail'),
    sent: { email: 'new@quillmoor.app', verificationCode: '246810' },
    codeQuery: { scene: 'modify_email', target: 'email', email: 'new@quillmoor.app' },
    patched: { ...user, email: 'new@quillmoor.app' },
    success: '邮箱修改成功',
  },
];

describe.each(screens)(
  'changing the $name',
  ({ Screen, placeholder, value, modify, sent, codeQuery, patched, success }) => {
    async function fill(code: string) {
      render(<Screen />, { wrapper: ModalTestWrapper });
      await act(async () => undefined);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
    }

    test('asks for a code for the value as typed, then patches only that field of the cached user', async () => {
      const send = jest.spyOn(webApi.verificationCode, 'send').mockResolvedValue(undefined);
      const change = modify().mockResolvedValue(undefined);
      await fill('246810');
      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('60s');
      expect(send).toHaveBeenCalledWith(codeQuery);

      fireEvent.press(screen.getByText('确认修改'));
      await waitFor(() => expect(toasts()).toEqual(['验证码已发送', success]));
      expect(change).toHaveBeenCalledWith(sent);
      expect(await UserStorage.getUser()).toEqual(patched);
      expect(useUserStore.getState().user).toEqual(patched);
      // The form stays open, as filled.
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(value);
    });

    test('a refused change shows its message and leaves the cached user alone', async () => {
      modify().mockRejectedValue(new ApiRequestError('invalid_param', 'Incorrect verification code'));
      await fill('000000');
      fireEvent.press(screen.getByText('确认修改'));
      await waitFor(() => expect(toasts()).toEqual(['Incorrect verification code']));
      expect(await UserStorage.getUser()).toEqual(user);
    });
  },
);

test('any non-empty value goes to the service, which decides; its refusal starts no countdown', async () => {
  const send = jest
    .spyOn(webApi.verificationCode, 'send')
    .mockRejectedValue(new ApiRequestError('invalid_param', 'Invalid mobile number'));
  render(<ModifyMobileScreen />, { wrapper: ModalTestWrapper });
  fireEvent.changeText(screen.getByPlaceholderText('请输入新手机号'), '13800');
  fireEvent.press(screen.getByText('获取验证码'));
  await waitFor(() => expect(toasts()).toEqual(['Invalid mobile number']));
  expect(send).toHaveBeenCalledWith({ scene: 'modify_mobile', target: 'mobile', mobile: '13800' });
  expect(screen.getByText('获取验证码')).toBeOnTheScreen();
});
