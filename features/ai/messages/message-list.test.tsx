import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';

import type { AiContentBlock, AiMessage } from '@/shared/types';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

import { BlockHandlersProvider, type BlockHandlers } from '../cards/block-handlers';

import { MessageList } from './message-list';
import { nextStuck } from './scroll-stick';

// The HTML card's web view has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/features/notes', () => ({ MindmapView: () => null, RelationView: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// The sheet never opens here; a test takes `onConfirm` out of the recorded call and runs it as if
// the reader had chosen the item.
jest.mock('@/ui/overlays/sheet-selector', () => ({ showSheetSelector: jest.fn() }));
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn() }));

// Counts the draws of every block, by its text, to see which bubbles drew again.
const mockDraws: string[] = [];
// Jest lifts this call above the imports, so the factory fetches `Text` itself, and it may use
// `mockDraws` only because that name starts with "mock". The array is touched when a block draws,
// by which time it exists.
jest.mock('../markdown/markdown-block', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MarkdownBlock: ({ content }: { content: string }) => {
      mockDraws.push(content);
      return <Text>{content}</Text>;
    },
  };
});

/**
 * The retry cases share these mocks, which is why they look at the last call and not at a count.
 */
const handlers = { onRetry: jest.fn(), onStartNewSession: jest.fn(), onContinueAnyway: jest.fn() };

/**
 * A rerender is wrapped in this again, so tests pass just the list and its state carries over from
 * frame to frame.
 */
function Wrapper({ children }: { children?: ReactNode }) {
  return (
    <ModalTestWrapper>
      <BlockHandlersProvider handlers={handlers as unknown as BlockHandlers}>
        {children}
      </BlockHandlersProvider>
    </ModalTestWrapper>
  );
}

const md = (content: string): AiContentBlock => ({ type: 'markdown', payload: { content } });
/**
 * Each call makes a new object, which a memoized bubble takes as a change. To stand for an
 * unchanged message, a test must pass the same object again.
 */
const message = (id: string, role: AiMessage['role'], content: AiContentBlock[]): AiMessage => ({
  id,
  conversationId: 'c1',
  role,
  content,
  createdAt: '2024-05-01T08:00:00Z',
});

const DISCLAIMER = '本回答由 AI 生成，内容仅供参考，请仔细甄别';
/**
 * The label is picked at random, so a test can only look for whichever of these is on screen.
 */
const LABELS = ['思考中…', '处理中…', '分析中…', '推演中…', '生成中…', '响应中…'];

const show = (messages: AiMessage[], streaming = false) =>
  render(<MessageList messages={messages} streaming={streaming} />, { wrapper: Wrapper });

describe('scroll hysteresis', () => {
  // The columns are the previous state, the distance to the end, whether the list moved up, and
  // the expected state. A distance of 60 appears twice with opposite results: it keeps a stuck
  // list stuck and a loose one loose. The last row covers the animated scroll to the end, which
  // passes through large distances while moving down.
  test.each<[string, boolean, number, boolean, boolean]>([
    ['stuck, scrolled up 60', true, 60, true, true],
    ['stuck, scrolled up 81', true, 81, true, false],
    ['loose, back to 39', false, 39, false, true],
    ['loose, at 60', false, 60, false, false],
    ['stuck, far from the end while gliding down to it', true, 300, false, true],
  ])('%s', (_name, stuck, distance, movedUp, expected) => {
    expect(nextStuck(stuck, distance, movedUp)).toBe(expected);
  });

  test('the jump button shows past 80 px up and hides again within 40', () => {
    show([message('u1', 'user', [md('问')]), message('a1', 'assistant', [md('答')])]);
    // With a content height of 1000 and a viewport of 400 the end lies at offset 600, so the
    // distance to the end is 600 minus `y`.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('message-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 1000 },
          layoutMeasurement: { height: 400 },
        },
      });
    // The distances run 0, 60, 81, 39: at 60 the list still sticks, 81 passes the outer limit and
    // shows the button, and 39 is inside the inner limit and hides it.
    scroll(600);
    scroll(540);
    expect(screen.queryByTestId('jump-to-end')).toBeNull();
    scroll(519);
    // The round button has only its arrow, so its name comes from its label.
    expect(screen.getByRole('button', { name: '回到最新消息' })).toBe(screen.getByTestId('jump-to-end'));
    scroll(561);
    expect(screen.queryByTestId('jump-to-end')).toBeNull();
  });
});

describe('disclaimer and indicator', () => {
  test('no disclaimer under the streaming reply or under cards alone; it follows once streaming ends', () => {
    // This message has no Markdown text, so it must stay without a disclaimer in both renders; the
    // single one found after streaming belongs to `a1`.
    const cards = message('a0', 'assistant', [{ type: 'stat_card', payload: { items: [] } }]);
    const list = [cards, message('u1', 'user', [md('问')]), message('a1', 'assistant', [md('答')])];
    const view = show(list, true);
    expect(screen.queryAllByText(DISCLAIMER)).toHaveLength(0);
    view.rerender(<MessageList messages={list} streaming={false} />);
    expect(screen.getAllByText(DISCLAIMER)).toHaveLength(1);
  });

  test('an empty first frame keeps the default label; once text arrives one label stays for the phase', () => {
    const question = message('u1', 'user', [md('问')]);
    // A reply with empty text has nothing to show, so no label is picked yet and the indicator
    // falls back to its own default.
    const view = show([question, message('a1', 'assistant', [md('')])], true);
    expect(screen.getByText('思考中…')).toBeTruthy();
    view.rerender(<MessageList messages={[question, message('a1', 'assistant', [md('答')])]} streaming />);
    const label = LABELS.find((text) => screen.queryByText(text));
    expect(label).toBeDefined();
    // The text grows within the same streaming phase, so the label found above must still be
    // there.
    view.rerender(<MessageList messages={[question, message('a1', 'assistant', [md('答案')])]} streaming />);
    expect(screen.getByText(label!)).toBeTruthy();
    view.rerender(
      <MessageList messages={[question, message('a1', 'assistant', [md('答案')])]} streaming={false} />,
    );
    expect(screen.queryByTestId('thinking-indicator')).toBeNull();
  });
});

test('a frame of the last message draws only its bubble again', () => {
  const first = message('a0', 'assistant', [md('旧回答')]);
  const question = message('u1', 'user', [md('问')]);
  const view = show([first, question, message('a1', 'assistant', [md('新')])], true);
  // Forgets the draws of the first render, so that only those caused by the next frame are
  // compared.
  mockDraws.length = 0;
  view.rerender(
    <MessageList messages={[first, question, message('a1', 'assistant', [md('新回答')])]} streaming />,
  );
  // The first two messages are the same objects in both renders and are skipped; a redraw of
  // either would add its text here.
  expect(mockDraws).toEqual(['新回答']);
});

test('a long press on the second text bubble copies the texts of the whole message', async () => {
  show([
    message('a1', 'assistant', [
      { type: 'thinking', payload: { content: '想想' } },
      { type: 'stat_card', payload: { items: [] } },
      md('  答案  '),
    ]),
  ]);
  // The event climbs from the text to the nearest ancestor that handles a long press, which is the
  // bubble.
  fireEvent(screen.getByText('  答案  '), 'longPress');
  // Reads the first recorded call, which is this test's own because no test above makes a long
  // press.
  const { onConfirm, items } = jest.mocked(showSheetSelector).mock.calls[0]![0];
  expect(items).toEqual([{ name: '复制' }]);
  onConfirm([0]);
  // The card adds no text. The spaces before the answer survive and those after it do not, so the
  // joined text is trimmed as a whole, not block by block.
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('想想\n  答案');
});

test.each([
  ['the reader', 'user'],
  ['the companion', 'assistant'],
] as const)(
  "%s's bubble is no control of its own: its text stays reachable and a long press still opens the actions",
  (_who, role) => {
    jest.mocked(showSheetSelector).mockClear();
    show([message('m1', role, [md('一段话')])]);
    const text = screen.getByText('一段话');
    // Climbs from the text to the root and checks host elements only, since their props are what
    // reaches the platform. An accessible ancestor would merge the text into itself.
    for (let node = text.parent; node; node = node.parent) {
      if (typeof node.type === 'string') expect(node.props.accessible).not.toBe(true);
    }
    fireEvent(text, 'longPress');
    expect(showSheetSelector).toHaveBeenCalledTimes(1);
  },
);

describe('error blocks', () => {
  test.each<[string, string | undefined, boolean]>([
    ['without a code', undefined, true],
    ['"conflict"', 'conflict', true],
    ['"service_paused"', 'service_paused', false],
    ['"content_rejected"', 'content_rejected', false],
  ])('%s: retry %s', (_name, code, retry) => {
    // Without a code the key is left out altogether, and the retry handler is then expected to
    // receive undefined.
    const payload = code ? { content: '出错了', code } : { content: '出错了' };
    show([message('e1', 'assistant', [{ type: 'error', payload }])]);
    expect(screen.getByText('出错了')).toBeTruthy();
    if (retry) {
      fireEvent.press(screen.getByText('重试'));
      expect(handlers.onRetry).toHaveBeenLastCalledWith(code);
    } else {
      expect(screen.queryByText('重试')).toBeNull();
    }
  });

  test('an empty error shows the interruption text; "max_steps" a notice without retry', () => {
    show([
      message('e1', 'assistant', [{ type: 'error', payload: { content: '' } }]),
      message('e2', 'assistant', [{ type: 'error', payload: { content: '步数已用完', code: 'max_steps' } }]),
    ]);
    expect(screen.getByText('生成中断，连接已断开')).toBeTruthy();
    expect(screen.getByText('步数已用完')).toBeTruthy();
    // Two errors are on screen but just one retry, so the "max_steps" notice adds none.
    expect(screen.getAllByText('重试')).toHaveLength(1);
  });
});
