/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the writer with its own native module */
import type { WidgetData } from './widget-data';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

interface FakeAppGroupModule {
  setItem: jest.Mock<Promise<void>, [string, string, string]>;
  reloadAllTimelines: jest.Mock<void, []>;
}

/** The iOS writer, loaded with `nativeModule` as the app-group module (null: not in this build). */
function loadWriter(nativeModule: FakeAppGroupModule | null): typeof import('./write-widget-data.ios') {
  jest.resetModules();
  jest.doMock('expo', () => ({
    ...jest.requireActual('expo'),
    requireOptionalNativeModule: (name: string) =>
      name === 'QuillmoorAppGroupStorage' ? nativeModule : null,
  }));
  return require('./write-widget-data.ios');
}

function fakeModule(): FakeAppGroupModule {
  return { setItem: jest.fn().mockResolvedValue(undefined), reloadAllTimelines: jest.fn() };
}

const data = { loggedIn: false, days: [] } as unknown as WidgetData;

test('stores the JSON under "widgetData" in the app group, then reloads the widgets', async () => {
  const nativeModule = fakeModule();
  await loadWriter(nativeModule).writeWidgetData(data);
  expect(nativeModule.setItem).toHaveBeenCalledWith(
    'widgetData',
    JSON.stringify(data),
    'group.app.quillmoor',
  );
  expect(nativeModule.reloadAllTimelines).toHaveBeenCalledTimes(1);
  expect(nativeModule.setItem.mock.invocationCallOrder[0]).toBeLessThan(
    nativeModule.reloadAllTimelines.mock.invocationCallOrder[0] ?? 0,
  );
});

test('a failed store is silent and reloads nothing', async () => {
  const nativeModule = fakeModule();
  nativeModule.setItem.mockRejectedValue(new Error('no app group'));
  await expect(loadWriter(nativeModule).writeWidgetData(data)).resolves.toBeUndefined();
  expect(nativeModule.reloadAllTimelines).not.toHaveBeenCalled();
});

test('without the native module the write does nothing and never fails', async () => {
  await expect(loadWriter(null).writeWidgetData(data)).resolves.toBeUndefined();
});
