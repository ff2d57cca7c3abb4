const mockPlayer = { seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() };
const mockCreatePlayer = jest.fn(() => mockPlayer);
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockCreatePlayer() }));

function loadBeep(): typeof import('./scan-beep') {
  let beep!: typeof import('./scan-beep');
  jest.isolateModules(() => {
    beep = jest.requireActual<typeof import('./scan-beep')>('./scan-beep');
  });
  return beep;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('two beeps in quick succession rewind and replay the one player', async () => {
  const { playScanBeep } = loadBeep();
  playScanBeep();
  playScanBeep();
  await flush();
  expect(mockCreatePlayer).toHaveBeenCalledTimes(1);
  expect(mockPlayer.seekTo).toHaveBeenCalledTimes(2);
  expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
  expect(mockPlayer.play).toHaveBeenCalledTimes(2);
});

test.each([
  [
    'the player cannot be created',
    () =>
      mockCreatePlayer.mockImplementationOnce(() => {
        throw new Error('no audio');
      }),
  ],
  [
    'rewinding fails',
    () => mockPlayer.seekTo.mockImplementationOnce(() => Promise.reject(new Error('no audio'))),
  ],
])('a failure is logged and goes no further when %s', async (_, fail) => {
  fail();
  const { playScanBeep } = loadBeep();
  expect(() => playScanBeep()).not.toThrow();
  await flush();
  expect(console.warn).toHaveBeenCalledWith('playScanBeep failed:', expect.any(Error));
});

test('a player that could not be created is tried again on the next beep', async () => {
  mockCreatePlayer.mockImplementationOnce(() => {
    throw new Error('audio session busy');
  });
  const { playScanBeep } = loadBeep();
  playScanBeep();
  await flush();
  playScanBeep();
  await flush();
  expect(mockCreatePlayer).toHaveBeenCalledTimes(2);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});
