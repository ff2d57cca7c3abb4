import { getReducedMotion, getServerReducedMotion, subscribeReducedMotion } from './reduced-motion-setting.web';

type ChangeListener = () => void;

test('reads prefers-reduced-motion now, tells of its changes, and the static page is drawn in motion', () => {
  const listeners = new Set<ChangeListener>();
  const query = {
    matches: true,
    addEventListener: (_: string, listener: ChangeListener) => listeners.add(listener),
    removeEventListener: (_: string, listener: ChangeListener) => listeners.delete(listener),
  };
  const matchMedia = jest.fn((_: string) => query);
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
  try {
    expect(getReducedMotion()).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    const onChange = jest.fn();
    const unsubscribe = subscribeReducedMotion(onChange);
    query.matches = false;
    listeners.forEach((listener) => listener());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(getReducedMotion()).toBe(false);
    unsubscribe();
    expect(listeners.size).toBe(0);
    expect(getServerReducedMotion()).toBe(false);
  } finally {
    delete (window as { matchMedia?: unknown }).matchMedia;
  }
});
