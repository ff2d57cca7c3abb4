import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/shared/settings';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { AboutScreen, versionLine } from './about-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

async function showAbout() {
  const view = render(<AboutScreen />, { wrapper: ModalTestWrapper });
  await act(async () => undefined);
  return view;
}

const tapIcon = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Quillmoor' }));
};

beforeEach(() => globalStorage.removeItem(StorageKeys.DEVELOPER_ENABLED));

test.each([
  ['1.2.0', '42', 'Version 1.2.0 (42)'],
  ['1.2.0', '', 'Version 1.2.0'],
  ['', '', 'Version '],
])('version %p build %p reads %p', (version, build, line) => {
  expect(versionLine(version, build)).toBe(line);
});

test('one tap short of the count keeps the options hidden; the next shows them, also on the next visit', async () => {
  const count = settings.developerUnlockTaps;
  const view = await showAbout();
  tapIcon(count - 1);
  expect(screen.queryByText('开发者选项')).toBeNull();
  tapIcon(1);
  expect(screen.getByText('开发者选项')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(await globalStorage.getItem(StorageKeys.DEVELOPER_ENABLED)).toBe('true');

  view.unmount();
  await showAbout();
  expect(screen.getByText('开发者选项')).toBeOnTheScreen();
});

test('a stored value other than "true" stays locked until the count is reached', async () => {
  await globalStorage.setItem(StorageKeys.DEVELOPER_ENABLED, '1');
  await showAbout();
  expect(screen.queryByText('开发者选项')).toBeNull();
  tapIcon(settings.developerUnlockTaps);
  expect(screen.getByText('开发者选项')).toBeOnTheScreen();
});
