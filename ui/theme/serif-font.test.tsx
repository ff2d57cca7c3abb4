/* eslint-disable @typescript-eslint/no-require-imports -- each test takes the module from a fresh registry */
jest.unmock('./serif-font');
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(async () => undefined) }));

/** The module afresh (it loads the face once per run), with the React and font mocks of the same registry. */
function fresh() {
  let modules!: {
    serif: typeof import('./serif-font');
    font: jest.Mocked<typeof import('expo-font')>;
    rtl: typeof import('@testing-library/react-native/pure');
  };
  jest.isolateModules(() => {
    modules = {
      serif: require('./serif-font'),
      font: require('expo-font'),
      rtl: require('@testing-library/react-native/pure'),
    };
  });
  cleanups.push(modules.rtl.cleanup);
  return modules;
}

// The pure entry registers no hooks of its own, so each test unmounts what it rendered.
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

test('the full face loads once, on the first screen that asks for it, and that screen then draws it', async () => {
  const { serif, font, rtl } = fresh();
  expect(font.loadAsync).not.toHaveBeenCalled();

  const first = rtl.renderHook(() => serif.useSerifFont());
  const second = rtl.renderHook(() => serif.useSerifFont());
  expect(first.result.current).toBe(false);
  await rtl.waitFor(() => expect(first.result.current).toBe(true));
  await rtl.waitFor(() => expect(second.result.current).toBe(true));

  expect(font.loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(font.loadAsync.mock.calls[0]![0] as object)).toEqual([serif.SERIF_FONT_FAMILY]);
});

test('a face registered already is drawn at once', () => {
  const { serif, font, rtl } = fresh();
  font.isLoaded.mockReturnValue(true);
  expect(rtl.renderHook(() => serif.useSerifFont()).result.current).toBe(true);
  expect(font.loadAsync).not.toHaveBeenCalled();
});

test('a failed load is logged once, and screens draw with the fallback face', async () => {
  const { serif, font, rtl } = fresh();
  font.loadAsync.mockRejectedValueOnce(new Error('no such file'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const { result } = rtl.renderHook(() => serif.useSerifFont());
  await rtl.waitFor(() => expect(result.current).toBe(true));
  await serif.loadSerifFont();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Failed to load the serif font:', expect.any(Error));
  expect(font.loadAsync).toHaveBeenCalledTimes(1);
});
