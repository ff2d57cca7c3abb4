import { act, render, screen } from '@testing-library/react-native';

import { NoteWebViewPrewarmer } from './note-web-view-prewarmer';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="prewarm-web-view" {...props} /> };
});
jest.mock('@/shared/http/request-origin', () => ({ getDefaultRequestOrigin: () => 'https://read.example.com' }));

const webView = () => screen.queryByTestId('prewarm-web-view');
const loading = () => webView()?.props.source.uri;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const send = (data: string) => act(() => webView()!.props.onMessage({ nativeEvent: { data } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The pre-warm runs once per process, and a test file is one process: the first test is the one run.
describe('NoteWebViewPrewarmer', () => {
  test('waits 2 s, then warms the viewer page until it is ready and the editor page for at most 10 s', () => {
    render(<NoteWebViewPrewarmer />);
    advance(1999);
    expect(webView()).toBeNull();
    advance(1);
    expect(loading()).toBe('https://read.example.com/note/viewer/prewarm');
    expect(webView()!.props.injectedJavaScript).toContain('.ProseMirror');

    send('something else');
    expect(loading()).toBe('https://read.example.com/note/viewer/prewarm');
    advance(800);
    send('prewarm-ready');
    expect(loading()).toBe('https://read.example.com/note/editor/new');
    // Only the editor page's own time-out counts now.
    advance(9999);
    expect(loading()).toBe('https://read.example.com/note/editor/new');
    advance(1);
    expect(webView()).toBeNull();
    advance(60_000);
    expect(webView()).toBeNull();
  });

  test('a later mount in the same process does nothing', () => {
    render(<NoteWebViewPrewarmer />).unmount();
    render(<NoteWebViewPrewarmer />);
    advance(30_000);
    expect(webView()).toBeNull();
  });
});
