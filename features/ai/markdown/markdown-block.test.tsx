/*
 * Exercises Markdown drawing at two levels. Tables of inputs pin down the pure decisions about
 * links, image hosts, image boxes and nesting depth. Rendered blocks then show that those
 * decisions reach the screen as a press handler, a placeholder or plain text. The renderer library
 * is loaded before the first test, and the block is mounted inside the modal wrapper. Spies
 * replace the browser and the image size lookup, so what would leave the app can be counted.
 */
import { fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Linking, PixelRatio, StyleSheet } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { Colors } from '@/ui/theme';

import { isOwnImageUrl } from './image-policy';
import { isOpenableLink } from './link-policy';
import { MarkdownBlock } from './markdown-block';
import { isMarkdownWithinBounds } from './markdown-bounds';
import { markdownImageBox } from './markdown-image';
import { markedKit } from './marked-kit';

// The image component imports the previewer when its module loads, so the mock has to stand in
// even though these tests do not press a drawn image.
jest.mock('@/ui/image-previewer', () => ({ showImagePreviewer: jest.fn() }));

// Until the library has loaded a block shows its raw text, so the load is returned to Jest, which
// waits for it before running the tests.
beforeAll(() => markedKit.load());

const render = (element: ReactElement) => renderBare(element, { wrapper: ModalTestWrapper });

describe('links', () => {
  // Outer blanks are trimmed and the scheme's case is ignored, which lets the second row pass.
  // "//example.com" names a host but no scheme, so it fails the pattern just as the app's own
  // links do.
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
    // The refused link keeps its label but has neither a handler nor a role, so a screen reader
    // does not announce it as something to press.
    const inert = screen.getByText('脚本');
    expect(inert.props.onPress).toBeUndefined();
    expect(inert.props.accessibilityRole).toBeUndefined();
    // Drawn as body text, in either scheme, not in the platform's default black.
    expect(StyleSheet.flatten(inert.props.style)).toMatchObject({ color: Colors.light.primary, fontSize: 16 });
    // The count must still be 1, from the web link above; a second call would mean the script
    // address had reached the browser.
    fireEvent.press(inert);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

// The highlight is the theme colour with "40" appended as alpha: hex 40 is 64 of 255, about a
// quarter opaque.
test('bold text shows in normal weight on a translucent green highlight', async () => {
  render(<MarkdownBlock content="读书的**重点**在于思考" />);
  const strong = StyleSheet.flatten((await screen.findByText('重点')).props.style);
  expect(strong).toMatchObject({ fontWeight: 'normal', backgroundColor: '#39ac6340' });
});

describe('images', () => {
  // The second row has scale 150 / 400 = 0.375, which gives 37.5 × 150. The first would scale by
  // 150 / 120 = 1.25, but the factor is capped at 1, so it keeps its size.
  test.each([
    ['wide, already capped to 240', { width: 240, height: 120 }, { width: 240, height: 120 }],
    ['200 × 800 px at ratio 2', { width: 100, height: 400 }, { width: 37.5, height: 150 }],
    ['unknown', {}, { width: 150, height: 150 }],
  ])('%s', (_name, size, box) => {
    expect(markdownImageBox(size as never)).toEqual(box);
  });

  test('a looked-up image of 1000 × 500 px at ratio 2 is drawn 240 × 120; a failed lookup stays 150 × 150', async () => {
    // At ratio 2 the 1000 × 500 pixels are 500 × 250 points. The width cap of 240 brings them to
    // 240 × 120, which is already under the height limit of 150.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
    getSize.mockResolvedValueOnce({ width: 1000, height: 500 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MarkdownBlock content={'![封面](https://img.quillmoor.app/a.png)'} />);
    const image = await screen.findByRole('imagebutton');
    // The lookup resolves after the first draw, so the image starts in the placeholder box and the
    // final size has to be waited for.
    await waitFor(() =>
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 240, height: 120 }),
    );

    // The resolved value above was used up by the first image, so this rejection goes to the next
    // lookup and leaves that image's size unknown.
    getSize.mockRejectedValueOnce(new Error('404'));
    render(<MarkdownBlock content={'![坏图](https://quillmoor.app/missing.png)'} />);
    const broken = (await screen.findAllByRole('imagebutton')).at(-1)!;
    expect(StyleSheet.flatten(broken.props.style)).toMatchObject({ width: 150, height: 150 });
  });

  // Two rows guard near misses: a host that merely ends with the site's name, and an address
  // opening with two slashes, which names another host although it begins like a path on the
  // service.
  test.each([
    ['the image host', 'https://img.quillmoor.app/cover.png', true],
    ['the site', 'https://quillmoor.app/a.png', true],
    ['the service', 'https://api.quillmoor.app/a.png', true],
    ['a path on the service', '/oss/bucket/a.png', true],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['another host', 'https://collector.example/p.png?d=secret', false],
    ['a host ending like the site', 'https://evilquillmoor.app/a.png', false],
    ['the image host over plain http', 'http://img.quillmoor.app/a.png', false],
    ['a host-relative address elsewhere', '//collector.example/p.png', false],
    ['another scheme', 'file:///etc/passwd', false],
  ])('an image on %s draws at once: %s', (_name, url, own) => {
    expect(isOwnImageUrl(url)).toBe(own);
  });

  test('an image from another host fetches nothing until the reader taps its placeholder', async () => {
    const getSize = (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
      width: 100,
      height: 100,
    });
    // An earlier test spied on the same method, and calls left over from it would break the check
    // that nothing has been fetched yet.
    getSize.mockClear();
    render(<MarkdownBlock content={'前![](https://collector.example/p.png?d=secret)后'} />);
    // The image has no alt text, so the label is built from the prompt and the host; the query
    // part of the address is not shown.
    const held = await screen.findByRole('button', { name: '点按加载图片 collector.example' });
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
    // The tap swaps the placeholder for the real image, and mounting that starts the size lookup
    // with the full address.
    fireEvent.press(held);
    expect(await screen.findByRole('imagebutton')).toBeTruthy();
    expect(getSize).toHaveBeenCalledWith('https://collector.example/p.png?d=secret');
  });

  test('an image without a source draws nothing', async () => {
    render(<MarkdownBlock content={'前![]()后'} />);
    await screen.findByText(/前/);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('nesting bounds', () => {
  // Each level is indented two more columns, so the line of level n counts one marker plus n: a
  // list of 16 levels reaches depth 16, and one of 500 passes 32 at its 33rd line.
  const deepList = (levels: number) =>
    Array.from({ length: levels }, (_, level) => `${'  '.repeat(level)}- 第${level}层`).join('\n');

  // Both limits are inclusive. Closed emphasis returns to zero, so 300 bold words stay at depth 2,
  // while 100 words that each open one "*" reach 100 and exceed 64. A run of asterisks with no
  // word on either side adds nothing, and a blank line starts the count afresh.
  test.each([
    ['a reply with quotes, lists and emphasis', true, '> 引文\n\n- **重点** 和 *斜体*\n  - 子项 ~~删~~\n\n1. 一\n2. 二'],
    ['quotes 32 deep', true, `${'>'.repeat(32)} 深`],
    ['quotes 33 deep', false, `${'>'.repeat(33)} 深`],
    ['2,000 ">"', false, `${'>'.repeat(2000)} 深`],
    ['"> " repeated', false, `${'> '.repeat(200)}深`],
    ['a list 16 deep', true, deepList(16)],
    ['a list 500 deep', false, deepList(500)],
    ['list markers nested on one line', false, `${'- '.repeat(100)}深`],
    ['ordered markers nested on one line', false, `${'1. '.repeat(100)}深`],
    ['5,000 "*" each side', false, `${'*'.repeat(5000)}深${'*'.repeat(5000)}`],
    ['"_" runs', false, `${'_'.repeat(100)}深${'_'.repeat(100)}`],
    ['emphasis opened word by word', false, `${'*甲 '.repeat(100)}深${' 乙*'.repeat(100)}`],
    ['many closed emphases in one paragraph', true, '**甲** '.repeat(300)],
    ['identifiers and arithmetic', true, 'snake_case_name, __init__, 2 * 3 * 4, a*b*c*d*e*f*g*h'],
    ['a rule of asterisks', true, '*'.repeat(200)],
    ['open runs in paragraphs apart', true, Array.from({ length: 100 }, () => '**开').join('\n\n')],
  ])('%s: drawn as Markdown: %s', (_name, fits, text) => {
    expect(isMarkdownWithinBounds(text)).toBe(fits);
  });

  test.each([
    ['20,000 ">"', `${'>'.repeat(20000)} 深`],
    ['5,000 "*" each side', `${'*'.repeat(5000)}深${'*'.repeat(5000)}`],
    ['a list 500 deep', deepList(500)],
  ])('%s shows as its plain text', async (_name, text) => {
    render(<MarkdownBlock content={text} />);
    // The default normalizer trims and collapses whitespace, which would lose the list's line
    // breaks and indentation; returning the text unchanged compares it exactly.
    expect(await screen.findByText(text, { normalizer: (shown) => shown })).toBeTruthy();
  });

  // Finding "深" alone proves the markers were parsed, since the plain text fallback would hold
  // them in the same string. The depths are 32 quotes, 31 list levels and 64 delimiters.
  test.each([
    ['quotes', `${'>'.repeat(32)} 深`],
    ['a list', deepList(31).replace('第30层', '深')],
    ['emphasis', `${'*'.repeat(64)}深${'*'.repeat(64)}`],
  ])('%s as deep as the bounds allow still draw as Markdown', async (_name, text) => {
    render(<MarkdownBlock content={text} />);
    expect(await screen.findByText('深')).toBeTruthy();
  });

  test('a text the renderer fails on shows as its plain text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { Renderer } = await markedKit.load();
    // The throw happens while the block is being drawn, so the error boundary catches it and shows
    // the content with its asterisks intact.
    const paragraph = jest.spyOn(Renderer.prototype, 'paragraph').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      render(<MarkdownBlock content="**重点**" />);
      expect(await screen.findByText('**重点**')).toBeTruthy();
    } finally {
      // The prototype is shared by every renderer made from the library, so a patch left in place
      // would break later tests.
      paragraph.mockRestore();
    }
  });
});
