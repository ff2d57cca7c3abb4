import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Tracking } from '@/shared/tracking';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { createRequestEnvelope } from './bridge-envelope';
import type { WebPageInstance } from './web-page-instance';
import { webPageManager } from './web-page-manager';
import { WebPageScreen } from './web-page-screen';

let mockParams: Record<string, string> = {};
const mockFocus: { effect: (() => void) | null } = { effect: null };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
}));
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const reload = jest.fn();
  const postMessage = jest.fn();
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ reload, postMessage, injectJavaScript: jest.fn() }));
    return <View testID="web-view" {...props} />;
  });
  return { WebView, mockWebView: { reload, postMessage } };
});
jest.mock('@/shared/tracking', () => ({
  Tracking: { track: jest.fn() },
  TrackEvent: { WEB_PAGE_VIEW: 'web_page.view' },
}));
jest.mock('@/shared/http/request-origin', () => ({
  getDefaultRequestOrigin: () => 'https://read.example.com',
}));
jest.mock('./builtin-handlers', () => ({ buildBuiltinHandlers: () => ({ SHOW_TOAST: mockToastHandler }) }));
const mockToastHandler = jest.fn(() => ({ success: true }));

const { mockWebView } = jest.requireMock('react-native-webview') as {
  mockWebView: { reload: jest.Mock; postMessage: jest.Mock };
};

const webView = () => screen.getByTestId('web-view');

function open(params: Record<string, string>) {
  mockParams = params;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return render(<WebPageScreen />, { wrapper: ModalTestWrapper });
}

function navigate(url: string, title: string, loading = false) {
  act(() => webView().props.onNavigationStateChange({ url, title, loading }));
}

/** Opens `url` as the manager does and hands back the screen's page instance, through a title-bar action. */
function openRegistered(url: string): WebPageInstance {
  const router = { push: jest.fn() };
  let page: WebPageInstance | undefined;
  webPageManager.openWebPage({
    router,
    title: 'x',
    url,
    extendActions: [
      {
        actionBuilder: () => null,
        onClick: (instance) => (page = instance),
        testID: 'grab',
        accessibilityLabel: 'Grab',
      },
    ],
  });
  const webPageId = new URLSearchParams(String(router.push.mock.calls[0]![0]).split('?')[1]).get(
    'webPageId',
  )!;
  open({ url, webPageId });
  fireEvent.press(screen.getByTestId('grab'));
  return page!;
}

async function pageSays(url: string, messageId: string) {
  await act(async () =>
    webView().props.onMessage?.({
      nativeEvent: { url, data: JSON.stringify(createRequestEnvelope('1', { messageId })) },
    }),
  );
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('WebPageScreen', () => {
  test('a service page loads with the theme, is tracked by its path and titles itself from its document', () => {
    open({ url: '/note/viewer/1' });
    expect(webView().props.source).toEqual({ uri: 'https://read.example.com/note/viewer/1?theme=light' });
    expect(webView().props.thirdPartyCookiesEnabled).toBe(true);
    expect(Tracking.track).toHaveBeenCalledWith('web_page.view', { extra: { url: '/note/viewer/1' } });
    expect(screen.getByText('Web Page')).toBeTruthy();

    navigate('https://read.example.com/note/viewer/1', '读书笔记', true);
    expect(screen.queryByText('读书笔记')).toBeNull();
    for (const ignored of ['   ', 'https://read.example.com/note/viewer/1'])
      navigate('https://read.example.com/x', ignored);
    expect(screen.getByText('Web Page')).toBeTruthy();
    navigate('https://read.example.com/note/viewer/1', ' 读书笔记 ');
    expect(screen.getByText('读书笔记')).toBeTruthy();
  });

  test.each([
    ['no title', {}, 'Web Page'],
    ['an empty title', { title: '' }, ''],
    ['a title', { title: '笔记详情' }, '笔记详情'],
  ])('opened with %s, the title bar reads %p', (_label, title: Record<string, string>, shown) => {
    open({ url: '/note/viewer/1', ...title });
    expect(screen.queryByText('Web Page') !== null).toBe(shown === 'Web Page');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  test('only documents of the service are heard', async () => {
    open({ url: '/note/viewer/1', title: '笔记详情' });
    await pageSays('https://evil.example.org/page', 'SHOW_TOAST');
    expect(mockToastHandler).not.toHaveBeenCalled();
    await pageSays('https://read.example.com/note/viewer/1?theme=light', 'SHOW_TOAST');
    expect(mockToastHandler).toHaveBeenCalledTimes(1);
  });

  test('a page of another origin opens plain: no channel to the app and no third-party cookies', () => {
    open({ url: 'https://elsewhere.example.org/a', title: '' });
    expect(webView().props.source).toEqual({ uri: 'https://elsewhere.example.org/a' });
    expect(webView().props.onMessage).toBeUndefined();
    expect(webView().props.thirdPartyCookiesEnabled).toBe(false);
  });

  test('a shown page goes on to web addresses only: nothing else reaches the system by itself', () => {
    open({ url: 'https://elsewhere.example.org/a', title: '' });
    const { originWhitelist, onShouldStartLoadWithRequest: allow } = webView().props;
    // The library hands an address outside the whitelist to the system; the whitelist lets all reach the filter.
    expect(originWhitelist).toEqual(['*']);
    expect(allow({ url: 'https://elsewhere.example.org/b', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'quillmoor://ai/chat?initialMessage=hi', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'tel:10086', isTopFrame: true })).toBe(false);
  });

  test('a request to the page goes out only while a service document is shown', async () => {
    const page = openRegistered('/note/viewer/1');
    navigate('https://elsewhere.example.org/', 'x');
    await expect(page.postMessage({ messageId: 'SAVE_NOTE' })).resolves.toMatchObject({
      errorCode: 'WEB_VIEW_UNAVAILABLE',
    });
    expect(mockWebView.postMessage).not.toHaveBeenCalled();
    navigate('https://read.example.com/note/viewer/1?theme=light', 'x');
    void page.postMessage({ messageId: 'SAVE_NOTE' });
    expect(mockWebView.postMessage).toHaveBeenCalledTimes(1);
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'intent://scan#Intent;end'])(
    '%s is never loaded',
    (url) => {
      open({ url });
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByText('页面加载失败')).toBeTruthy();
    },
  );

  test('an empty address records no view', () => {
    open({});
    expect(Tracking.track).not.toHaveBeenCalled();
  });

  test('a load error shows the error view, whose action loads the page again', () => {
    open({ url: '/note/viewer/1' });
    act(() => webView().props.onError({ nativeEvent: { code: -2, title: '', description: 'net::ERR' } }));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('net::ERR code -2')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新页面'));
    expect(mockWebView.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  test('a reload asked for while the screen was covered happens when it is seen again', () => {
    const viewer = openRegistered('/note/viewer/1');
    act(() => mockFocus.effect!());
    expect(mockWebView.reload).not.toHaveBeenCalled();
    viewer.requestReload();
    act(() => mockFocus.effect!());
    act(() => mockFocus.effect!());
    expect(mockWebView.reload).toHaveBeenCalledTimes(1);
  });
});
