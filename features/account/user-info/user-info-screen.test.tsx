import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showInputActionSheet } from '@/ui/overlays/input-action-sheet';
import { showToast } from '@/ui/overlays/toast';
import { showDatePicker } from '@/ui/pickers';

import { getGenderLabel, UserInfoScreen } from './user-info-screen';

jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/images/pick-image', () => ({ pickAndCropImage: jest.fn() }));
jest.mock('@/ui/overlays/input-action-sheet', () => ({ showInputActionSheet: jest.fn() }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), showDatePicker: jest.fn() }));

const user: User = {
  id: 'u4',
  name: '小满',
  mobile: '13800138000',
  dateOfBirth: '1990-05-01T16:00:00.000Z',
  createdAt: '2024-01-01T00:00:00Z',
};
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
let modify: jest.SpyInstance;
let bootstrap: jest.SpyInstance;

async function showUserInfo() {
  render(<UserInfoScreen />, { wrapper: ModalTestWrapper });
  await act(async () => undefined);
}

async function confirmNickname(text: string) {
  fireEvent.press(screen.getByRole('button', { name: '昵称' }));
  const [options] = jest.mocked(showInputActionSheet).mock.lastCall!;
  await act(async () => options.onConfirm(text));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  modify = jest.spyOn(webApi.account, 'modifyUserInfo').mockResolvedValue(undefined);
  bootstrap = jest.spyOn(webApi.bootstrap, 'fetch');
  await UserStorage.saveUser(user);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['male', 'userInfo.male'],
  ['female', 'userInfo.female'],
  ['unknown', 'userInfo.secret'],
  [undefined, 'userInfo.secret'],
  ['other', 'userInfo.secret'],
])('the gender %s is labelled %s', (gender, key) => {
  expect(getGenderLabel(gender)).toBe(key);
});

test('a nickname of blanks is refused unsent; one with blanks at its ends is sent as typed and then shown as stored', async () => {
  bootstrap.mockResolvedValue({ user: { ...user, name: '书虫' } });
  await showUserInfo();
  await confirmNickname('   ');
  expect(toasts()).toEqual(['昵称不能为空']);
  expect(modify).not.toHaveBeenCalled();

  await confirmNickname(' 书虫 ');
  expect(modify).toHaveBeenCalledWith({ name: ' 书虫 ' });
  expect(toasts()).toEqual(['昵称不能为空', '昵称修改成功']);
  expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent(/书虫/);
});

test('a refresh that fails after a saved change shows the failure after the success', async () => {
  bootstrap.mockRejectedValue(new Error('Network error'));
  await showUserInfo();
  await confirmNickname('书虫');
  expect(modify).toHaveBeenCalledWith({ name: '书虫' });
  expect(toasts()).toEqual(['昵称修改成功', '修改昵称失败']);
  expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent(/书虫/);
});

test('a refused change says so and keeps the shown value', async () => {
  modify.mockRejectedValue(new Error('Network error'));
  await showUserInfo();
  await confirmNickname('书虫');
  expect(toasts()).toEqual(['修改昵称失败']);
  expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent(/小满/);
});

test('a birthday stored as a date-time shows and opens on its own day, and a pick is sent as a day', async () => {
  bootstrap.mockResolvedValue({ user: { ...user, dateOfBirth: '2030-02-03' } });
  await showUserInfo();
  expect(screen.getByText('1990-05-01')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '生日' }));
  const [options] = jest.mocked(showDatePicker).mock.lastCall!;
  expect(options).toMatchObject({ initialYear: 1990, initialMonth: 5, initialDay: 1 });
  await act(async () => options.onChange({ dateStr: '2030-02-03', year: 2030, month: 2, day: 3 }));
  expect(modify).toHaveBeenCalledWith({ dateOfBirth: '2030-02-03' });
  expect(screen.getByText('2030-02-03')).toBeOnTheScreen();
});
