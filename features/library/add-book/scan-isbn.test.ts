import { eventManager, Events } from '@/ui/events';

import { scanISBN } from './scan-isbn';

// Lint resolves './scan-isbn' to the browser file too; the browser build is taken by its own path.
const { DEMO_ISBN, scanISBN: scanISBNWeb } =
  jest.requireActual<typeof import('./scan-isbn.web')>('./scan-isbn.web');

/** The subscriptions made through the bus that are still in place. */
function trackSubscriptions(): Set<string> {
  const active = new Set<string>();
  const listen = eventManager.listen.bind(eventManager);
  let next = 0;
  jest.spyOn(eventManager, 'listen').mockImplementation((name, listener) => {
    const token = `${name}#${(next += 1)}`;
    active.add(token);
    const remove = listen(name, listener);
    return () => {
      active.delete(token);
      remove();
    };
  });
  return active;
}

afterEach(() => jest.restoreAllMocks());

describe('scanISBN', () => {
  test.each([
    ['a result', () => eventManager.notify(Events.SCAN_ISBN_RESULT, '9787020002207'), '9787020002207'],
    ['a cancel', () => eventManager.notify(Events.SCAN_ISBN_CANCEL), undefined],
  ])(
    'settles once on %s, listening before the scanner opens and not after',
    async (_case, announce, code) => {
      const active = trackSubscriptions();
      const router = { push: jest.fn(() => expect(active.size).toBe(2)) };
      const scan = scanISBN(router);
      expect(router.push).toHaveBeenCalledWith('/scanner/scan-isbn');
      announce();
      eventManager.notify(Events.SCAN_ISBN_RESULT, 'late');
      await expect(scan).resolves.toBe(code);
      expect(active.size).toBe(0);
    },
  );

  test('the browser build answers the demonstration ISBN after 200 ms without opening a scanner', async () => {
    jest.useFakeTimers();
    const router = { push: jest.fn() };
    const settled = jest.fn();
    void scanISBNWeb(router).then(settled);
    await jest.advanceTimersByTimeAsync(199);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(DEMO_ISBN);
    expect(router.push).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
