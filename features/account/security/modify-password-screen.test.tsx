import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { ApiRequestError, webApi } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { ModifyPasswordScreen, newPasswordProblem } from './modify-password-screen';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: jest.fn() }),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['', '', 'modifyPassword.enterNewPassword'],
  ['abcdefg1', 'abcdefg1', 'modifyPassword.passwordTooWeak'],
  ['Abcdef1', 'Abcdef1', 'modifyPassword.passwordTooWeak'],
  ['Abcdéfgh', 'Abcdéfgh', 'modifyPassword.passwordTooWeak'],
  ['abcdefg1', 'different', 'modifyPassword.passwordTooWeak'],
  ['Abcdefg1', 'Abcdefg2', 'modifyPassword.passwordMismatch'],
  ['Abcdefg1', 'Abcdefg1', null],
  ['密码Abcdef1', '密码Abcdef1', null],
])('new %j, repeated %j: %s', (password, repeat, problem) => {
  expect(newPasswordProblem(password, repeat)).toBe(problem);
});

function submit(password: string, repeat: string) {
  render(<ModifyPasswordScreen />, { wrapper: ModalTestWrapper });
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请确认新密码'), repeat);
  fireEvent.press(screen.getByText('确认修改'));
}

test('a strong password goes encrypted under a fresh key, alone, and the screen goes back', async () => {
  const getKey = jest.spyOn(webApi.account, 'getPublicKey').mockResolvedValue({ publicKey });
  const modify = jest.spyOn(webApi.account, 'modifyPassword').mockResolvedValue(undefined);
  submit('Abcdefg1', 'Abcdefg1');
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  expect(getKey).toHaveBeenCalledTimes(1);
  const [[body]] = modify.mock.calls as [[{ encryptedPassword: string }]];
  expect(Object.keys(body)).toEqual(['encryptedPassword']);
  const plain = privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(body.encryptedPassword, 'base64'),
  ).toString('utf8');
  expect(plain).toBe('Abcdefg1');
  expect(showToast).toHaveBeenCalledWith('密码修改成功');
});

test('a weak password is stopped before any request; a failed change keeps the screen open', async () => {
  const getKey = jest.spyOn(webApi.account, 'getPublicKey').mockResolvedValue({ publicKey });
  submit('abcdefg1', 'other');
  expect(showToast).toHaveBeenCalledWith('密码至少 8 位，且需同时包含大写字母、小写字母和数字');
  expect(getKey).not.toHaveBeenCalled();
  screen.unmount();

  jest.spyOn(webApi.account, 'modifyPassword').mockRejectedValue(new ApiRequestError('server_error'));
  submit('Abcdefg1', 'Abcdefg1');
  await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('密码修改失败'));
  expect(mockBack).not.toHaveBeenCalled();
  expect(screen.getByText('确认修改')).toBeOnTheScreen();
});
