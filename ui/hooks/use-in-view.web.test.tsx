import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { useInView } from './use-in-view.web';

type Report = (entries: { isIntersecting: boolean }[]) => void;

const observers: { report: Report; observed: unknown[]; disconnected: boolean }[] = [];

class FakeIntersectionObserver {
  private readonly record: (typeof observers)[number];
  constructor(report: Report) {
    this.record = { report, observed: [], disconnected: false };
    observers.push(this.record);
  }
  observe(node: unknown) {
    this.record.observed.push(node);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

let shown: boolean[] = [];
function Probe() {
  const [inView, ref] = useInView();
  shown.push(inView);
  return <View ref={ref} />;
}

beforeEach(() => {
  observers.length = 0;
  shown = [];
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    configurable: true,
    value: FakeIntersectionObserver,
  });
});

afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('useInView on the web', () => {
  test('turns true once the view intersects the viewport, and stops watching', () => {
    render(<Probe />);
    expect(observers).toHaveLength(1);
    expect(observers[0]!.observed).toHaveLength(1);

    act(() => observers[0]!.report([{ isIntersecting: false }]));
    expect(shown.at(-1)).toBe(false);

    act(() => observers[0]!.report([{ isIntersecting: true }]));
    expect(shown.at(-1)).toBe(true);
    expect(observers[0]!.disconnected).toBe(true);
  });

  test('stops watching a view that unmounts before it was seen', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(observers[0]!.disconnected).toBe(true);
    expect(shown).not.toContain(true);
  });

  test('counts every view as in view without IntersectionObserver', () => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    render(<Probe />);
    expect(shown).toEqual([true]);
  });
});
