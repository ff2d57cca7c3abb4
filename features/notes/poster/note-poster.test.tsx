import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareImageThroughWechat, showShareActionSheet } from '@/features/posters';
import { useUser } from '@/shared/user';
import { savePosterToLibrary } from '@/ui/media/save-poster-to-library';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import type { WebBridgeRequest, WebBridgeResult } from '../web-page/bridge-envelope';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { GeneratePosterModal } from './generate-poster-modal';
import { pngSize } from './png-size';
import { selectorScrollTarget } from './selector-scroll';

jest.mock('@/features/posters', () => ({
  getPosterShareActions: () => [
    { key: 'wechat-session', label: '微信', icon: null },
    { key: 'wechat-timeline', label: '朋友圈', icon: null },
    { key: 'download', label: '相册', icon: null },
  ],
  showShareActionSheet: jest.fn(),
  shareImageThroughWechat: jest.fn(),
  isWechatNotInstalled: (error: unknown) =>
    error instanceof Error && error.name === 'WechatNotInstalledError',
}));
jest.mock('@/shared/user', () => ({ useUser: jest.fn(() => ({ user: { name: '读者' } })) }));
jest.mock('@/ui/media/save-poster-to-library', () => ({ savePosterToLibrary: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

// A 1 × 1 and a 2 × 3 PNG header (the modal reads only the size).
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PNG_2X3 = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0]),
]).toString('base64');

/** A viewer page whose answers the test gives by hand, one per capture request. */
function viewerPage() {
  const requests: WebBridgeRequest[] = [];
  const answers: ((result: WebBridgeResult) => void)[] = [];
  const instance = {
    postMessage: jest.fn(
      (request: WebBridgeRequest) =>
        new Promise<WebBridgeResult>((resolve) => {
          requests.push(request);
          answers.push(resolve);
        }),
    ),
  } as unknown as WebPageInstance;
  const answer = (index: number, result: WebBridgeResult) => act(async () => answers[index]!(result));
  const styles = () => requests.map((request) => request.params?.styleName);
  return { instance, requests, answer, styles };
}

function open(instance: WebPageInstance) {
  render(<GeneratePosterModal instance={instance} visible onClose={jest.fn()} />, {
    wrapper: ModalTestWrapper,
  });
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const posterImage = () => screen.queryByTestId('note-poster-image');
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('capturing the note poster', () => {
  test('opening asks once for the default style with the reader name as footer', () => {
    const page = viewerPage();
    open(page.instance);
    expect(page.requests).toEqual([
      { messageId: 'CAPTURE_PAGE', params: { styleName: 'default', footer: '读者' } },
    ]);
  });

  test('the named back arrow closes the poster', () => {
    const onClose = jest.fn();
    render(<GeneratePosterModal instance={viewerPage().instance} visible onClose={onClose} />, {
      wrapper: ModalTestWrapper,
    });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a reader without a name sends an empty footer', () => {
    jest.mocked(useUser).mockReturnValueOnce({ user: { name: '' } } as ReturnType<typeof useUser>);
    const page = viewerPage();
    open(page.instance);
    expect(page.requests[0]?.params?.footer).toBe('');
  });

  test('a style captures once, pressing it again does nothing, and "random" captures on every press', async () => {
    const page = viewerPage();
    open(page.instance);
    await press('light-2');
    await press('light-2');
    await press('random');
    await press('random');
    expect(page.styles()).toEqual(['default', 'light-2', 'random', 'random']);
  });

  test('the image shows at its aspect ratio, and only the latest request sets it', async () => {
    const page = viewerPage();
    open(page.instance);
    await page.answer(0, { success: true, result: { base64: PNG_1X1 } });
    expect(posterImage()).toBeTruthy();

    await press('light-2');
    await press('dark-1');
    expect(posterImage()).toBeNull();
    await page.answer(2, { success: true, result: { base64: PNG_2X3 } });
    await page.answer(1, { success: true, result: { base64: PNG_1X1 } });
    const image = posterImage()!;
    expect(image.props.source).toEqual({ uri: `data:image/png;base64,${PNG_2X3}` });
    const { width, height } = [image.props.style].flat().reduce((all, one) => ({ ...all, ...one }), {});
    expect(height / width).toBeCloseTo(1.5);
    expect(toasts()).toEqual([]);
  });

  test.each([
    [
      'a failed answer',
      { success: false, errorCode: 'WEB_VIEW_UNAVAILABLE', errorMessage: 'WebView is unavailable' },
    ],
    ['an answer that is no PNG', { success: true, result: { base64: 'bm90IGEgcG5n' } }],
  ])('%s toasts and leaves nothing to share', async (_, answer) => {
    const page = viewerPage();
    open(page.instance);
    await page.answer(0, answer);
    expect(toasts()).toEqual(['分享图生成失败']);
    expect(posterImage()).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('完成')));
    expect(showShareActionSheet).not.toHaveBeenCalled();
  });
});

describe('sharing the note poster', () => {
  async function chooseShare(key: string) {
    const page = viewerPage();
    open(page.instance);
    await page.answer(0, { success: true, result: { base64: PNG_1X1 } });
    await act(async () => fireEvent.press(screen.getByText('完成')));
    const { onSelect } = jest.mocked(showShareActionSheet).mock.calls[0]![0];
    await act(async () => onSelect(key));
  }

  test('"album" saves the image', async () => {
    await chooseShare('download');
    expect(savePosterToLibrary).toHaveBeenCalledWith({ base64Image: PNG_1X1, t: expect.any(Function) });
  });

  test.each([
    ['success', ['分享成功']],
    ['unknown', []],
    ['cancel', []],
  ] as const)('a Moments share answered %j toasts %j', async (result, shown) => {
    jest.mocked(shareImageThroughWechat).mockResolvedValue(result);
    await chooseShare('wechat-timeline');
    expect(shareImageThroughWechat).toHaveBeenCalledWith(PNG_1X1, 1);
    expect(toasts()).toEqual(shown);
  });

  test.each([
    [Object.assign(new Error('not installed'), { name: 'WechatNotInstalledError' }), ['请先安装微信']],
    [new Error('WECHAT_UNAVAILABLE'), ['分享失败']],
  ])('a chat share failing with %s toasts %j', async (error, shown) => {
    jest.mocked(shareImageThroughWechat).mockRejectedValue(error);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await chooseShare('wechat-session');
    expect(shareImageThroughWechat).toHaveBeenCalledWith(PNG_1X1, 0);
    expect(toasts()).toEqual(shown);
  });
});

describe('the style strip', () => {
  // A strip 390 wide; thumbnail i starts at 84·i + 12 from the content's left edge.
  test.each([
    ['near the right edge', 4, 1700, 0, 191],
    ['far along', 10, 1700, 0, 695],
    ['in the middle', 3, 1700, 0, null],
    ['near the left edge, never below 0', 1, 1700, 300, 0],
    ['near the right edge once the strip is at its end', 4, 390, 0, null],
  ])('a thumbnail %s (%i, content %i, offset %i) scrolls to %j', (_, index, contentWidth, offset, target) => {
    expect(selectorScrollTarget(index, 390, contentWidth, offset)).toBe(target);
  });
});

describe('pngSize', () => {
  test.each([
    [PNG_1X1, { width: 1, height: 1 }],
    [PNG_2X3, { width: 2, height: 3 }],
    ['', null],
    ['R0lGODlhAQABAAAAACw=', null],
    ['%%%', null],
  ])('%s', (base64, size) => {
    expect(pngSize(base64)).toEqual(size);
  });
});
