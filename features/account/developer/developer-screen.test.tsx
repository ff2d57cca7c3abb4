import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getDefaultRequestOrigin, getMockEnabled, httpClient, setMockEnabled } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { DeveloperScreen } from './developer-screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

const showScreen = () => render(<DeveloperScreen />, { wrapper: ModalTestWrapper });
const originField = () => screen.getByLabelText('API Origin');
const saveOrigin = (text: string) => {
  fireEvent.changeText(originField(), text);
  fireEvent.press(screen.getByLabelText('save'));
};

// Jest runs a release bundle: the options show there only once revealed.
beforeEach(() => jest.replaceProperty(platformInfo, 'isDevJSBundle', true));

afterEach(async () => {
  httpClient.setRequestOrigin('');
  setMockEnabled(false);
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('outside a development build', () => {
  beforeEach(() => jest.replaceProperty(platformInfo, 'isDevJSBundle', false));

  test('a visit before the about screen revealed the options goes to the books tab', async () => {
    showScreen();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/books'));
    expect(screen.queryByLabelText('API Origin')).toBeNull();
  });

  test('once revealed, the options show', async () => {
    await AsyncStorage.setItem('developer.enabled', 'true');
    showScreen();
    expect(await screen.findByLabelText('API Origin')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('service origin', () => {
  test('shows the configured origin until an override is saved, then the override', () => {
    showScreen();
    expect(screen.getByText('开发者选项')).toBeTruthy();
    expect(originField().props.value).toBe(getDefaultRequestOrigin());

    saveOrigin(' http://192.168.1.20:8080 ');
    expect(httpClient.getRequestOrigin()).toBe(' http://192.168.1.20:8080 ');
    expect(showToast).toHaveBeenCalledWith('save origin success');

    screen.unmount();
    showScreen();
    expect(originField().props.value).toBe(' http://192.168.1.20:8080 ');
  });

  test.each([
    ['the configured origin unchanged becomes an override', () => getDefaultRequestOrigin(), true],
    ['an empty text removes the override', () => '', false],
  ])('%s', (_name, text, overridden) => {
    httpClient.setRequestOrigin('http://10.0.0.2');
    showScreen();
    saveOrigin(text());
    expect(httpClient.getRequestOrigin() !== '').toBe(overridden);
    expect(httpClient.resolveOrigin()).toBe(getDefaultRequestOrigin());
  });
});

test('the mock switch starts from the client and passes each change on', () => {
  setMockEnabled(true);
  showScreen();
  const toggle = screen.getByLabelText('API Mock');
  expect(toggle.props.value).toBe(true);
  fireEvent(toggle, 'valueChange', false);
  expect(getMockEnabled()).toBe(false);
  fireEvent(toggle, 'valueChange', true);
  expect(getMockEnabled()).toBe(true);
});

test('both settings last for this run only', async () => {
  showScreen();
  saveOrigin('http://10.0.0.3');
  fireEvent(screen.getByLabelText('API Mock'), 'valueChange', true);

  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(stored)).not.toMatch(/10\.0\.0\.3|mock/i);
  jest.isolateModules(() => {
    const restarted = jest.requireActual<typeof import('@/shared')>('@/shared');
    expect(restarted.httpClient.resolveOrigin()).toBe(getDefaultRequestOrigin());
    expect(restarted.getMockEnabled()).toBe(false);
  });
});
