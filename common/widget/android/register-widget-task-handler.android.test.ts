/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the entry module afresh */
type RegisterModule = typeof import('./register-widget-task-handler.android');

// Mocks set with `doMock` apply only to modules required after them, so the registry is emptied
// before each test and the entry module is loaded anew.
beforeEach(() => {
  jest.resetModules();
  // The logger's warning is observed through `console.warn`, which is also kept quiet here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('registers the widget task handler with the host', () => {
  const register = jest.fn();
  jest.doMock('react-native-android-widget', () => ({ registerWidgetTaskHandler: register }));
  // A plain string stands in for the handler, which is enough to show that the same value is
  // passed on.
  jest.doMock('./widget-task-handler', () => ({ widgetTaskHandler: 'the handler' }));
  const { registerAndroidWidgetTaskHandler } =
    require('./register-widget-task-handler.android') as RegisterModule;

  registerAndroidWidgetTaskHandler();
  expect(register).toHaveBeenCalledWith('the handler');
  expect(console.warn).not.toHaveBeenCalled();
});

test.each([
  [
    'the host library cannot load',
    () =>
      jest.doMock('react-native-android-widget', () => {
        // The factory runs when the library is first required, inside the entry function's `try`,
        // so loading the entry module itself still succeeds.
        throw new Error("'AndroidWidget' could not be found");
      }),
  ],
  [
    'registering throws',
    () =>
      jest.doMock('react-native-android-widget', () => ({
        // Here the library loads and the call itself fails, reaching the same `catch`.
        registerWidgetTaskHandler: () => {
          throw new Error('no widget host');
        },
      })),
  ],
])('when %s the entry only logs', (_case, arrange) => {
  arrange();
  const { registerAndroidWidgetTaskHandler } =
    require('./register-widget-task-handler.android') as RegisterModule;

  expect(() => registerAndroidWidgetTaskHandler()).not.toThrow();
  expect(console.warn).toHaveBeenCalledWith('Android widget task handler unavailable:', expect.any(Error));
});
