import { act, renderHook } from '@testing-library/react-native';

import { useDictLookup } from './use-dict-lookup';

function deferredLookup() {
  const pending = new Map<string, { resolve: (entry: string) => void; reject: (error: Error) => void }>();
  const lookup = (text: string) =>
    new Promise<string | null>((resolve, reject) => pending.set(text, { resolve, reject }));
  return { lookup, pending };
}

test('an answer for an earlier text is dropped; the current one ends the loading', async () => {
  const { lookup, pending } = deferredLookup();
  const { result, rerender } = renderHook(
    ({ text }: { text: string }) => useDictLookup(lookup, text, 'lookup failed:'),
    {
      initialProps: { text: '好' },
    },
  );
  expect(result.current).toEqual({ loading: true, entry: null });
  rerender({ text: '书' });
  await act(async () => pending.get('好')!.resolve('entry of 好'));
  expect(result.current).toEqual({ loading: true, entry: null });
  await act(async () => pending.get('书')!.resolve('entry of 书'));
  expect(result.current).toEqual({ loading: false, entry: 'entry of 书' });
});

test('a failed lookup is logged and counts as not found', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { lookup, pending } = deferredLookup();
  const { result } = renderHook(() => useDictLookup(lookup, '书', 'lookupChar failed:'));
  const failure = new Error('字典资源加载失败');
  await act(async () => pending.get('书')!.reject(failure));
  expect(result.current).toEqual({ loading: false, entry: null });
  expect(warn).toHaveBeenCalledWith('lookupChar failed:', failure);
  warn.mockRestore();
});
