import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazy-module';

/** An importer whose answers the test hands out one by one. */
function scriptedImporter<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const importer = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { importer, calls };
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('lazyModule', () => {
  test('imports nothing until asked, then once for all waiting callers', async () => {
    const { importer, calls } = scriptedImporter<{ kit: number }>();
    const kit = lazyModule('the test kit', importer);
    expect(importer).not.toHaveBeenCalled();
    expect(kit.getState()).toEqual({ status: 'idle' });

    const first = kit.load();
    const second = kit.load();
    await Promise.resolve();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(kit.getState()).toEqual({ status: 'loading' });

    calls[0]!.resolve({ kit: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual([{ kit: 1 }, { kit: 1 }]);
    expect(kit.current()).toEqual({ kit: 1 });
    await expect(kit.load()).resolves.toEqual({ kit: 1 });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failure is logged, kept as the state, and the next load tries again', async () => {
    const { importer, calls } = scriptedImporter<string>();
    const kit = lazyModule('the test kit', importer);
    const failure = new Error('chunk missing');

    const first = kit.load();
    await Promise.resolve();
    calls[0]!.reject(failure);
    await expect(first).rejects.toBe(failure);
    expect(kit.getState()).toEqual({ status: 'failed', error: failure });
    expect(kit.current()).toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to load the test kit:', failure);

    const again = kit.load();
    await Promise.resolve();
    calls[1]!.resolve('kit');
    await expect(again).resolves.toBe('kit');
    expect(kit.getState()).toEqual({ status: 'loaded', module: 'kit' });
  });

  test('an importer that throws at once fails the load instead of throwing', async () => {
    const kit = lazyModule('the test kit', () => {
      throw new Error('no bundler');
    });
    await expect(kit.load()).rejects.toThrow('no bundler');
    expect(kit.getState().status).toBe('failed');
  });
});

describe('useLazyModule', () => {
  function View({ kit, wanted }: { kit: LazyModule<string>; wanted?: boolean }) {
    const { module, state, retry } = useLazyModule(kit, wanted);
    return (
      <Text testID="view" onPress={retry}>
        {module ?? state.status}
      </Text>
    );
  }
  const shown = () => screen.getByTestId('view').props.children;

  test('draws a stand-in while loading and the module once it has arrived', async () => {
    const { importer, calls } = scriptedImporter<string>();
    const kit = lazyModule('the test kit', importer);
    render(<View kit={kit} />);
    await act(async () => {});
    expect(shown()).toBe('loading');
    await act(async () => calls[0]!.resolve('kit'));
    expect(shown()).toBe('kit');
  });

  test('loads only once wanted', async () => {
    const { importer, calls } = scriptedImporter<string>();
    const kit = lazyModule('the test kit', importer);
    render(<View kit={kit} wanted={false} />);
    await act(async () => {});
    expect(importer).not.toHaveBeenCalled();
    expect(shown()).toBe('idle');
    screen.rerender(<View kit={kit} wanted />);
    await act(async () => {});
    await act(async () => calls[0]!.resolve('kit'));
    expect(shown()).toBe('kit');
  });

  test('a failed load shows as failed until retried', async () => {
    const { importer, calls } = scriptedImporter<string>();
    const kit = lazyModule('the test kit', importer);
    render(<View kit={kit} />);
    await act(async () => {});
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(shown()).toBe('failed');
    await act(async () => screen.getByTestId('view').props.onPress());
    expect(shown()).toBe('loading');
    await act(async () => calls[1]!.resolve('kit'));
    expect(shown()).toBe('kit');
  });
});
