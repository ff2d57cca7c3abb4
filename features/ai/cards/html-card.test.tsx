/*
 * Renders the phone version of the HTML card with the web view replaced by a plain view, then
 * reads the page, the load filter and the message handler from that view's props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { CARD_GUARD_SCRIPT, HEIGHT_REPORTER_SCRIPT } from './html-card-document';
import { HtmlCard } from './html-card';

jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="card-web-view" {...props} /> };
});

/**
 * Undoes the attribute escaping, ampersand last so that an entity in the card is not decoded
 * twice.
 */
const unescape = (text: string) =>
  text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');

test('on the phone the card is a sandboxed frame of a page of ours, reporting its height through it', () => {
  render(<HtmlCard payload={{ html: '<p>卡片</p>' }} />, { wrapper: ModalTestWrapper });
  const view = screen.getByTestId('card-web-view');
  const page: string = view.props.source.html;
  const frame = /<iframe id="card"[^>]*sandbox="allow-scripts"[^>]*srcdoc="([^"]*)"/.exec(page);
  const card = unescape(frame![1]!);
  expect(card).toContain(`<script>${CARD_GUARD_SCRIPT}</script><p>卡片</p><script>${HEIGHT_REPORTER_SCRIPT}</script>`);
  // Nothing runs in the page of ours but its own relay.
  expect(view.props.injectedJavaScript).toBeUndefined();

  expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'about:srcdoc', isTopFrame: false })).toBe(true);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/?code=1', isTopFrame: false })).toBe(
    false,
  );

  // The first report moves the stored height from 0 to 480, which replaces the default box height
  // of 220.
  act(() => view.props.onMessage({ nativeEvent: { data: '480' } }));
  expect(StyleSheet.flatten(screen.getByTestId('html-card').props.style)).toMatchObject({ height: 480 });
});
