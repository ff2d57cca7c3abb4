import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Events, eventManager } from '@/ui/events';
import { savePosterToLibrary } from '@/ui/media';
import { openOverlay, renderOverlayHost } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { setCreatorCodeSource } from '../aigc/creator-code';
import { capturePoster } from '../capture/capture-poster';
import { useHeroPalette } from '../hero/hero-variant';
import { setPosterWechatSender, type WechatImageSender } from '../share/wechat-share';
import { preparePosterPreview, showPosterPreview, type PosterPreviewOptions } from './show-poster-preview';

jest.mock('../capture/capture-poster', () => ({ capturePoster: jest.fn() }));
jest.mock('@/ui/media', () => ({ savePosterToLibrary: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// A 1 × 1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const capture = jest.mocked(capturePoster);
const save = jest.mocked(savePosterToLibrary);
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

/** Shows the accent of the book scene in the current look. */
function BookAccent() {
  return <Text testID="accent">{useHeroPalette('book').accent}</Text>;
}

function open(options: Partial<PosterPreviewOptions> = {}) {
  return openOverlay(() => showPosterPreview({ content: <BookAccent />, ...options }));
}

async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** A capture the test finishes by hand. */
function pendingCapture() {
  let finish: (image: string) => void = () => {};
  capture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  return (image: string) => act(async () => finish(image));
}

function chunkTypes(base64: string): string[] {
  const bytes = Buffer.from(base64, 'base64');
  const types: string[] = [];
  for (let offset = 8; offset < bytes.length; offset += 12 + bytes.readUInt32BE(offset)) {
    types.push(bytes.toString('latin1', offset + 4, offset + 8));
  }
  return types;
}

// The preview draws with the gesture kit, which the app loads on demand.
beforeAll(() => loadGestureKit());
beforeEach(() => {
  // The modal's slide runs on timers that each test ends itself.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  capture.mockResolvedValue(PNG);
  save.mockResolvedValue();
  setCreatorCodeSource({ getUserId: () => null, storage: null });
  setPosterWechatSender(null);
  renderOverlayHost();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showPosterPreview', () => {
  test('opens the preview with the full footer; dismiss removes it, and a second call does nothing', () => {
    const notify = jest.spyOn(eventManager, 'notify');
    const dismiss = open();
    expect(screen.getByText('分享图片')).toBeTruthy();
    expect(screen.getByText('记录每一段阅读时光')).toBeTruthy();
    expect(screen.queryByText('AI 阅读伙伴')).toBeNull();

    act(() => dismiss());
    act(() => dismiss());
    expect(screen.queryByText('分享图片')).toBeNull();
    expect(notify.mock.calls.filter(([name]) => name === Events.REMOVE_PORTAL_ELEMENT)).toHaveLength(1);
  });

  test('the back chevron closes it', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('分享图片')).toBeNull();
  });

  test('"ai" branding adds the byline and the AI footer', () => {
    open({ branding: 'ai', intrinsicWidth: true });
    expect(screen.getByText('AI 阅读伙伴')).toBeTruthy();
    expect(screen.getByText('内容由 AI 整理生成')).toBeTruthy();
  });

  test('with looks, the selector recolours the body at once and every opening starts classic', () => {
    let dismiss = open({ heroVariants: true });
    const names = ['青梅', '朱砂笺', '藏蓝鎏金', '水墨', '柿染', '黛湖'];
    names.forEach((name) => expect(screen.getByLabelText(name)).toBeTruthy());
    expect(screen.getByTestId('accent').props.children).toBe('#39ac63');
    fireEvent.press(screen.getByLabelText('朱砂笺'));
    expect(screen.getByTestId('accent').props.children).toBe('#c94f3a');
    fireEvent.press(screen.getByLabelText('朱砂笺'));
    expect(screen.getByLabelText('朱砂笺').props.accessibilityState).toEqual({ selected: true });
    act(() => dismiss());

    dismiss = open({ heroVariants: true });
    expect(screen.getByTestId('accent').props.children).toBe('#39ac63');
    act(() => dismiss());
  });

  test('without looks there is no selector and the body stays classic', () => {
    open();
    expect(screen.queryByLabelText('青梅')).toBeNull();
    expect(screen.getByTestId('accent').props.children).toBe('#39ac63');
  });
});

describe('preparePosterPreview', () => {
  const unseen = { includeHiddenElements: true };

  test('lays the preview out unseen; show opens it without drawing the poster again', () => {
    const draws = jest.fn();
    function Body() {
      draws();
      return <BookAccent />;
    }
    const prepared = openOverlay(() => preparePosterPreview({ content: <Body />, heroVariants: true }));
    expect(screen.queryByText('分享图片')).toBeNull();
    expect(screen.getByText('分享图片', unseen)).toBeTruthy();

    let dismiss = () => {};
    act(() => {
      dismiss = prepared.show();
    });
    expect(screen.getByText('分享图片')).toBeTruthy();
    expect(screen.getByTestId('accent').props.children).toBe('#39ac63');
    expect(draws).toHaveBeenCalledTimes(1);
    // Once shown, discarding leaves it to its own dismissal.
    act(() => prepared.discard());
    expect(screen.getByText('分享图片')).toBeTruthy();
    act(() => dismiss());
    expect(screen.queryByText('分享图片', unseen)).toBeNull();
  });

  test('discard removes it unseen, and a later show opens nothing', () => {
    const prepared = openOverlay(() => preparePosterPreview({ content: <BookAccent /> }));
    act(() => prepared.discard());
    act(() => {
      prepared.show();
    });
    expect(screen.queryByText('分享图片', unseen)).toBeNull();
  });
});

describe('the share actions', () => {
  test('"相册" captures afresh and saves; a second press while busy is ignored', async () => {
    open();
    const finish = pendingCapture();
    await choose('相册');
    await choose('相册');
    expect(screen.getByText('生成中...')).toBeTruthy();
    await finish(PNG);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ base64Image: PNG, t: expect.any(Function) });
    expect(screen.queryByText('生成中...')).toBeNull();

    capture.mockResolvedValue(PNG);
    await choose('相册');
    expect(capture).toHaveBeenCalledTimes(2);
  });

  test('a failed capture toasts, saves nothing and leaves the preview usable', async () => {
    open();
    capture.mockRejectedValueOnce(new Error('view gone'));
    await choose('相册');
    expect(toasts()).toEqual(['生成图片失败']);
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('分享图片')).toBeTruthy();
    await choose('相册');
    expect(save).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['full', ['IHDR', 'IDAT', 'IEND']],
    ['ai', ['IHDR', 'IDAT', 'iTXt', 'IEND']],
  ] as const)('%s posters are saved with chunks %j', async (branding, chunks) => {
    open({ branding });
    await choose('相册');
    expect(chunkTypes(save.mock.calls[0]![0].base64Image)).toEqual(chunks);
  });

  test('without a connected WeChat bridge a share fails with a toast and the preview stays open', async () => {
    open();
    await choose('微信');
    expect(toasts()).toEqual(['分享失败']);
    expect(screen.getByText('分享图片')).toBeTruthy();
  });

  const notInstalled = Object.assign(new Error('WECHAT_NOT_INSTALLED'), { name: 'WechatNotInstalledError' });
  test.each([
    ['微信', 0, 'success', ['分享成功']],
    ['朋友圈', 1, 'success', ['分享成功']],
    ['微信', 0, 'cancel', []],
    ['微信', 0, 'unknown', []],
    ['微信', 0, notInstalled, ['请先安装微信']],
    ['朋友圈', 1, new Error('WECHAT_UNAVAILABLE'), ['分享失败']],
    ['微信', 0, new Error('ERR_SDK -1'), ['分享失败']],
  ] as const)('%s to scene %i: %p toasts %j', async (label, scene, outcome, expected) => {
    const sender = jest.fn<ReturnType<WechatImageSender>, Parameters<WechatImageSender>>(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    setPosterWechatSender(sender);
    open({ branding: 'ai' });
    await choose(label);
    expect(sender).toHaveBeenCalledWith(expect.any(String), scene);
    expect(chunkTypes(sender.mock.calls[0]![0])).toContain('iTXt');
    expect(toasts()).toEqual(expected);
    expect(screen.getByText('分享图片')).toBeTruthy();
  });

  test('an action still running when the preview closes finishes with its toast', async () => {
    setPosterWechatSender(async () => 'success');
    const dismiss = open();
    const finish = pendingCapture();
    await choose('微信');
    act(() => dismiss());
    await finish(PNG);
    expect(toasts()).toEqual(['分享成功']);
  });
});

describe('the capture target', () => {
  test('holds the body and the footer, and not the header or the panel', () => {
    open({ content: <View testID="body" /> });
    const target = screen.UNSAFE_root.find((node) => node.props.nativeID === 'poster-capture-target');
    expect(target.props.collapsable).toBe(false);
    const inside = (text: string) => target.findAll((node) => node.props.children === text).length > 0;
    expect(target.findAll((node) => node.props.testID === 'body').length).toBeGreaterThan(0);
    expect([inside('记录每一段阅读时光'), inside('分享图片'), inside('相册')]).toEqual([true, false, false]);
  });
});
