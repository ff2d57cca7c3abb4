/*
 * Runs lazyPicture against a fake loader that resolves to a small PICTURES module. Each test
 * renders the returned component, unmounts it and renders again, so the second mount shows what
 * the shared load kept.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { lazyPicture } from './lazy-picture';
import type { PictureProps } from './picture';

function Drawing({ width }: PictureProps) {
  return <Text>{`drawn at ${width}`}</Text>;
}

// Puts console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

test('the box keeps its size until the drawing has loaded; later pictures draw at once', async () => {
  const load = jest.fn(async () => ({ PICTURES: { tree: Drawing } }));
  const Tree = lazyPicture(load, 'tree');
  const first = render(<Tree width={60} height={40} />);
  expect(StyleSheet.flatten(first.UNSAFE_getByType(View).props.style)).toEqual({ width: 60, height: 40 });
  expect(await screen.findByText('drawn at 60')).toBeTruthy();
  first.unmount();

  render(<Tree width={30} height={30} />);
  // getByText looks once without waiting, so the drawing must be there on the second mount's first
  // render.
  expect(screen.getByText('drawn at 30')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is logged and the next picture tries again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ PICTURES: { tree: Drawing } });
  const Tree = lazyPicture(load, 'tree');
  const first = render(<Tree width={60} height={40} />);
  // The log marks the failure as settled; only then does the empty box prove anything.
  await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to load a picture:', expect.any(Error)));
  expect(screen.queryByText('drawn at 60')).toBeNull();
  first.unmount();

  render(<Tree width={60} height={40} />);
  expect(await screen.findByText('drawn at 60')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
