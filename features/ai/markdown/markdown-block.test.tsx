import { fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Linking, PixelRatio, StyleSheet } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { Colors } from '@/ui/theme';

import { isOpenableLink } from './link-policy';
import { MarkdownBlock } from './markdown-block';
import { markdownImageBox } from './markdown-image';
import { markedKit } from './marked-kit';

jest.mock('@/ui/image-previewer', () => ({ showImagePreviewer: jest.fn() }));

beforeAll(() => markedKit.load());

const render = (element: ReactElement) => renderBare(element, { wrapper: ModalTestWrapper });

describe('links', () => {
  test.each([
    ['https://example.com/a', true],
    ['  HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['tel:10086', false],
    ['quillmoor://book/detail?id=1', false],
    ['//example.com', false],
    ['', false],
  ])('%s opens: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  test('a web link opens in the browser; any other scheme stays inert text', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MarkdownBlock content={'[站点](https://example.com) 和 [脚本](javascript:alert(1))'} />);
    fireEvent.press(await screen.findByText('站点'));
    expect(open).toHaveBeenCalledWith('https://example.com');
    const inert = screen.getByText('脚本');
    expect(inert.props.onPress).toBeUndefined();
    expect(inert.props.accessibilityRole).toBeUndefined();
    // Drawn as body text, in either scheme, not in the platform's default black.
    expect(StyleSheet.flatten(inert.props.style)).toMatchObject({ color: Colors.light.primary, fontSize: 16 });
    fireEvent.press(inert);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

test('bold text shows in normal weight on a translucent green highlight', async () => {
  render(<MarkdownBlock content="读书的**重点**在于思考" />);
  const strong = StyleSheet.flatten((await screen.findByText('重点')).props.style);
  expect(strong).toMatchObject({ fontWeight: 'normal', backgroundColor: '#39ac6340' });
});

describe('images', () => {
  test.each([
    ['wide, already capped to 240', { width: 240, height: 120 }, { width: 240, height: 120 }],
    ['200 × 800 px at ratio 2', { width: 100, height: 400 }, { width: 37.5, height: 150 }],
    ['unknown', {}, { width: 150, height: 150 }],
  ])('%s', (_name, size, box) => {
    expect(markdownImageBox(size as never)).toEqual(box);
  });

  test('a looked-up image of 1000 × 500 px at ratio 2 is drawn 240 × 120; a failed lookup stays 150 × 150', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
    getSize.mockResolvedValueOnce({ width: 1000, height: 500 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MarkdownBlock content={'![封面](https://img.example/a.png)'} />);
    const image = await screen.findByRole('imagebutton');
    await waitFor(() =>
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 240, height: 120 }),
    );

    getSize.mockRejectedValueOnce(new Error('404'));
    render(<MarkdownBlock content={'![坏图](https://img.example/missing.png)'} />);
    const broken = (await screen.findAllByRole('imagebutton')).at(-1)!;
    expect(StyleSheet.flatten(broken.props.style)).toMatchObject({ width: 150, height: 150 });
  });

  test('an image without a source draws nothing', async () => {
    render(<MarkdownBlock content={'前![]()后'} />);
    await screen.findByText(/前/);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});
