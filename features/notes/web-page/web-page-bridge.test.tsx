import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTranscribe } from '@/features/echo-vocab';
import { platformInfo } from '@/shared/platform';
import { renderOverlayHost, tapOutside } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';

import { createRequestEnvelope, createResponseEnvelope, type WebBridgeEnvelope } from './bridge-envelope';
import type { WebViewWrapper } from './web-page-instance';
import { WebPageManager } from './web-page-manager';

jest.mock('@/features/echo-vocab', () => ({ openTranscribe: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/images/pick-image', () => ({ pickAndUploadImage: jest.fn() }));
jest.mock('@/ui/image-previewer/show-image-previewer', () => ({ showImagePreviewer: jest.fn() }));
jest.mock('../graph-view/show-graph-viewer', () => ({
  showMindmapViewer: jest.fn(),
  showRelationViewer: jest.fn(),
}));

/** A web view that records what the app sends its page. */
function fakeView() {
  const sent: WebBridgeEnvelope[] = [];
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  const view = { available: true };
  const wrapper: WebViewWrapper = {
    getRouter: () => router as unknown as ReturnType<WebViewWrapper['getRouter']>,
    postMessage: (text) => sent.push(JSON.parse(text) as WebBridgeEnvelope),
    isAvailable: () => view.available,
    reload: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  return { wrapper, sent, router, view };
}

type Fake = ReturnType<typeof fakeView>;

let manager: WebPageManager;

function open(fake: Fake, webPageId?: string) {
  return manager.createWebPageInstance(webPageId, fake.wrapper);
}

/** Delivers a page's request and lets the handlers run. */
async function fromPage(
  instance: ReturnType<typeof open>,
  messageId: string,
  params?: Record<string, unknown>,
  callId = 'p1',
) {
  await act(async () => {
    instance.handleBridgeData(
      JSON.stringify(createRequestEnvelope(callId, { messageId, ...(params ? { params } : {}) })),
    );
  });
}

function answerTo(fake: Fake, callId = 'p1') {
  const found = fake.sent.find((envelope) => envelope.type === 'response' && envelope.callId === callId);
  return found?.type === 'response' ? found.response : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  manager = new WebPageManager();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the handlers of a page', () => {
  test('every page gets the nine built-ins', () => {
    expect(Object.keys(manager.buildBuiltinHandlers(fakeView().wrapper)).sort()).toEqual([
      'CAPTURE_TRANSCRIPTION',
      'OPEN_BOOK_DETAIL',
      'PICK_IMAGE',
      'PREVIEW_IMAGE',
      'PREVIEW_MINDMAP',
      'PREVIEW_RELATIONS',
      'SHOW_CONFIRM',
      'SHOW_SHEET_SELECTOR',
      'SHOW_TOAST',
    ]);
  });

  test("a page's own handler replaces a built-in for that page only, and new names are added", async () => {
    const router = { push: jest.fn() };
    const ownToast = jest.fn(() => ({ success: true }));
    const consume = jest.fn(() => ({ success: true, result: { content: 'draft' } }));
    manager.openWebPage({
      router,
      title: 'Editor',
      url: '/note/editor/new',
      bridgeHandlers: { SHOW_TOAST: ownToast, CONSUME_INITIAL_CONTENT: consume },
    });
    const href = String(router.push.mock.calls[0]![0]);
    const webPageId = new URLSearchParams(href.split('?')[1]).get('webPageId')!;
    expect(href).toMatch(/^\/web-page\?/);

    const own = fakeView();
    const withOwn = open(own, webPageId);
    await fromPage(withOwn, 'SHOW_TOAST', { message: 'hi' });
    await fromPage(withOwn, 'CONSUME_INITIAL_CONTENT', undefined, 'p2');
    expect(ownToast).toHaveBeenCalledWith({ message: 'hi' });
    expect(answerTo(own, 'p2')).toEqual({ success: true, result: { content: 'draft' } });

    const plain = fakeView();
    const builtIn = open(plain);
    await fromPage(builtIn, 'SHOW_TOAST', { message: 'hi' });
    await fromPage(builtIn, 'CONSUME_INITIAL_CONTENT', undefined, 'p2');
    expect(showToast).toHaveBeenCalledWith('hi', undefined);
    expect(answerTo(plain, 'p2')).toMatchObject({
      success: false,
      errorCode: 'RN_BRIDGE_HANDLER_ERROR',
      errorMessage: expect.stringMatching(/CONSUME_INITIAL_CONTENT$/),
    });
  });

  test('two pages opened in the same millisecond keep their own entries, and an entry goes with its screen', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const router = { push: jest.fn() };
    const action = { onClick: jest.fn(), actionBuilder: () => null, accessibilityLabel: 'Act' };
    manager.openWebPage({ router, title: 'A', url: '/a', extendActions: [action] });
    manager.openWebPage({ router, title: 'B', url: '/b' });
    const ids = router.push.mock.calls.map(([href]) =>
      new URLSearchParams(String(href).split('?')[1]).get('webPageId'),
    );
    expect(new Set(ids).size).toBe(2);
    expect(manager.webPageMap.get(ids[0]!)?.extendActins).toEqual([action]);
    expect(manager.webPageMap.get(ids[1]!)?.extendActins).toBeUndefined();
    manager.releaseWebPage(ids[0]!);
    expect(manager.webPageMap.has(ids[0]!)).toBe(false);
  });

  test('a handler that throws answers a handler error', async () => {
    const fake = fakeView();
    const router = { push: jest.fn() };
    manager.openWebPage({
      router,
      title: '',
      url: '/x',
      bridgeHandlers: {
        SHOW_TOAST: () => {
          throw new Error('boom');
        },
      },
    });
    const webPageId = new URLSearchParams(String(router.push.mock.calls[0]![0]).split('?')[1]).get(
      'webPageId',
    )!;
    await fromPage(open(fake, webPageId), 'SHOW_TOAST');
    expect(answerTo(fake)).toEqual({
      success: false,
      errorCode: 'RN_BRIDGE_HANDLER_ERROR',
      errorMessage: 'boom',
    });
  });
});

describe('the built-in handlers', () => {
  beforeEach(() => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
    renderOverlayHost();
  });

  test('OPEN_BOOK_DETAIL replaces the page with the book, its id encoded', async () => {
    const fake = fakeView();
    await fromPage(open(fake), 'OPEN_BOOK_DETAIL', { bookId: 'a&b/c' });
    expect(fake.router.replace).toHaveBeenCalledWith('/book/detail?id=a%26b%2Fc');
    expect(fake.router.push).not.toHaveBeenCalled();
    expect(answerTo(fake)).toEqual({ success: true });
  });

  test('SHOW_SHEET_SELECTOR answers the chosen position of plain-text items', async () => {
    const fake = fakeView();
    await fromPage(open(fake), 'SHOW_SHEET_SELECTOR', { items: ['第一项', '第二项'] });
    await act(async () => fireEvent.press(screen.getByText('第二项')));
    expect(answerTo(fake)).toEqual({ success: true, result: { confirmed: true, ids: ['1'] } });
  });

  test('SHOW_SHEET_SELECTOR closed by a tap outside answers a cancel', async () => {
    const fake = fakeView();
    await fromPage(open(fake), 'SHOW_SHEET_SELECTOR', { items: ['第一项', '第二项'], multiSelect: true });
    await act(async () => tapOutside());
    expect(answerTo(fake)).toEqual({ success: true, result: { canceled: true, ids: [] } });
  });

  test('SHOW_CONFIRM waits for the reader; without a cancel button only a confirm can come back', async () => {
    const fake = fakeView();
    const instance = open(fake);
    await fromPage(instance, 'SHOW_CONFIRM', { title: '删除？', message: '删掉就没了' });
    expect(answerTo(fake)).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(answerTo(fake)).toEqual({ success: true, result: { canceled: true } });

    await fromPage(instance, 'SHOW_CONFIRM', { title: '好了', noCancel: true, confirmText: '知道了' }, 'p2');
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('知道了')));
    expect(answerTo(fake, 'p2')).toEqual({ success: true, result: { confirmed: true } });
  });

  test.each([
    ['', { success: true, result: { text: '' } }],
    ['识别的文字', { success: true, result: { text: '识别的文字' } }],
    [null, { success: false, errorCode: 'CANCELLED', errorMessage: 'transcription cancelled' }],
  ])('CAPTURE_TRANSCRIPTION with the text %j answers %j', async (text, answer) => {
    jest.mocked(openTranscribe).mockResolvedValue(text);
    const fake = fakeView();
    await fromPage(open(fake), 'CAPTURE_TRANSCRIPTION');
    expect(answerTo(fake)).toEqual(answer);
  });
});

describe('messages between the app and its page', () => {
  test('answers settle their own requests, in whatever order they come', async () => {
    const fake = fakeView();
    const instance = open(fake);
    const first = instance.postMessage({ messageId: 'SAVE_NOTE' });
    const second = instance.postMessage({ messageId: 'CAPTURE_PAGE', params: { styleName: 'default' } });
    const [a, b] = fake.sent;
    expect(a).toMatchObject({ type: 'request', request: { messageId: 'SAVE_NOTE' } });
    instance.handleBridgeData(
      JSON.stringify(createResponseEnvelope(b!.callId, { success: true, result: { base64: 'x' } })),
    );
    instance.handleBridgeData(
      JSON.stringify(createResponseEnvelope(a!.callId, { success: true, result: { id: '9' } })),
    );
    await expect(first).resolves.toEqual({ success: true, result: { id: '9' } });
    await expect(second).resolves.toEqual({ success: true, result: { base64: 'x' } });
  });

  test('a request while there is no page answers at once and sends nothing', async () => {
    const fake = fakeView();
    fake.view.available = false;
    await expect(open(fake).postMessage({ messageId: 'SAVE_NOTE' })).resolves.toEqual({
      success: false,
      errorCode: 'WEB_VIEW_UNAVAILABLE',
      errorMessage: 'WebView is unavailable',
    });
    expect(fake.sent).toEqual([]);
  });

  test('requests still waiting when the screen closes are answered as unavailable', async () => {
    const instance = open(fakeView());
    const pending = instance.postMessage({ messageId: 'SAVE_NOTE' });
    instance.close();
    await expect(pending).resolves.toMatchObject({ success: false, errorCode: 'WEB_VIEW_UNAVAILABLE' });
  });

  test.each([
    ['text that is not JSON', 'SHOW_TOAST'],
    ['JSON that is no envelope', JSON.stringify({ messageId: 'SHOW_TOAST', params: { message: 'x' } })],
    [
      'an envelope of another channel',
      JSON.stringify({ ...createRequestEnvelope('1', { messageId: 'SHOW_TOAST' }), bridge: 'other' }),
    ],
    [
      'an envelope without a call id',
      JSON.stringify({ ...createRequestEnvelope('1', { messageId: 'SHOW_TOAST' }), callId: '' }),
    ],
  ])('%s is dropped without an answer', async (_, text) => {
    const fake = fakeView();
    await act(async () => open(fake).handleBridgeData(text));
    expect(fake.sent).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
