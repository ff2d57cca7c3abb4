import { logger } from './logger';

declare const global: { __DEV__: boolean };

describe('logger.debug', () => {
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a development build %p prints it %i times', (isDev, times) => {
    global.__DEV__ = isDev;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('-- prefill book:', { bookName: '边城' });
    expect(debug).toHaveBeenCalledTimes(times);
  });
});
