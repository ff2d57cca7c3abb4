/*
 * Checks the landing's logic and its timing: chat addresses, prompt lists, the typed greeting and
 * the pause button. The address and prompt tests call plain functions, while the greeting tests
 * render components and move fake timers by exact milliseconds. The expected Chinese strings come
 * from the translations, so rewording those texts or the button labels breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { MotionPause } from '@/ui/hooks/use-reduced-motion';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { ChatLandingContent } from './chat-landing-screen';
import { chatHrefFor } from './open-chat';
import { buildSuggestions } from './suggestions';
import { GREETING_TIMING, pickNextIndex, TypewriterGreeting } from './typewriter-greeting';

describe('chatHrefFor', () => {
  // The address is only a path, so a dummy host is put in front for `URL` to parse it. The decoded
  // parameters are then compared as one object, which also reveals any extra one.
  const query = (href: string | undefined) => Object.fromEntries(new URL(`https://x${href}`).searchParams);

  test.each(['', '   '])('a blank text %p opens nothing', (text) => {
    expect(chatHrefFor(text, {})).toBeUndefined();
  });

  test('the message and title survive "&#?=" and spaces; a bare message stands alone', () => {
    expect(chatHrefFor('  你好  ', {})).toBe(`/ai/chat?initialMessage=${encodeURIComponent('你好')}`);
    const href = chatHrefFor(' a&b #c? d=e ', { anchorType: 'book', anchorId: '1', title: '三 & 体=#?' });
    // `[^&]+` fails if a raw "&" from the title or message gets through; the pattern also fixes
    // the order of the parameters.
    expect(href).toMatch(/^\/ai\/chat\?anchorType=book&anchorId=1&title=[^&]+&initialMessage=[^&]+$/);
    expect(query(href)).toEqual({
      initialMessage: 'a&b #c? d=e',
      anchorType: 'book',
      anchorId: '1',
      title: '三 & 体=#?',
    });
  });

  test('an anchor id cannot add parameters, and an unknown anchor type is left out', () => {
    // The type is compared as a whole string, so "book&conversationId=c9" is not a known word and
    // is dropped. The id has no such list and survives as one encoded value.
    const href = chatHrefFor('hi', { anchorType: 'book&conversationId=c9', anchorId: '1&conversationId=c9' });
    expect(query(href)).toEqual({ initialMessage: 'hi', anchorId: '1&conversationId=c9' });
  });
});

describe('buildSuggestions', () => {
  // "note" is a valid anchor type without a list of its own, so it gets the 11 general prompts.
  // "toString" exists on every plain object and guards the own-property check in
  // `buildSuggestions`.
  test.each<[string | undefined, number]>([
    ['book', 9],
    ['bookshelf', 4],
    ['category', 4],
    [undefined, 11],
    ['note', 11],
    ['toString', 11],
  ])('%p gets %s prompts', (anchorType, count) => {
    expect(buildSuggestions(t, anchorType)).toHaveLength(count);
  });

  test('the shelf and general lists share the add-books prompt', () => {
    const texts = (type?: string) => buildSuggestions(t, type).map((item) => item.text);
    expect(texts('bookshelf')).toContain('添加几本新书入库');
    expect(texts()).toContain('添加几本新书入库');
  });
});

describe('TypewriterGreeting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const line = () => screen.getByTestId('typewriter-greeting').props.children as string;
  // `act` flushes the state updates that the timers cause, so `line()` reads the text already
  // rendered.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('types one character per 60 ms after 300 ms, holds 5000 ms, then starts again from an empty line', () => {
    // The characters appear at 300, 360 and 420 ms, the line clears at 5420 and typing restarts at
    // 5720. With a single text the next index is 0 again.
    const texts = ['你好呀'];
    render(<TypewriterGreeting texts={texts} />, { wrapper: ModalTestWrapper });
    expect(line()).toBe('');
    advance(GREETING_TIMING.startMs - 1);
    expect(line()).toBe('');
    advance(1);
    expect(line()).toBe('你');
    advance(60);
    expect(line()).toBe('你好');
    advance(60);
    expect(line()).toBe('你好呀');
    advance(4999);
    expect(line()).toBe('你好呀');
    advance(1);
    expect(line()).toBe('');
    advance(300);
    expect(line()).toBe('你');
  });

  test('the same list keeps typing through a re-render; a new list restarts from an empty line', () => {
    const texts = ['abc'];
    const { rerender } = render(<TypewriterGreeting texts={texts} />, { wrapper: ModalTestWrapper });
    advance(360);
    expect(line()).toBe('ab');
    rerender(<TypewriterGreeting texts={texts} />);
    advance(60);
    expect(line()).toBe('abc');
    // An inline array is a new reference, which is what makes the greeting start over; the
    // re-render before it passed the same `texts`.
    rerender(<TypewriterGreeting texts={['xyz']} />);
    expect(line()).toBe('');
    advance(299);
    expect(line()).toBe('');
    advance(1);
    expect(line()).toBe('x');
  });

  // In the third row floor(0.5 × 5) = 2 repeats the last index, so it moves on to 3. In the
  // fourth, 4 repeats and wraps round to 0.
  test.each<[number, number, number, number]>([
    [1, -1, 0.9, 0],
    [5, -1, 0.5, 2],
    [5, 2, 0.5, 3],
    [5, 4, 0.99, 0],
    [5, 4, 0, 0],
  ])('pickNextIndex(%s, last %s, random %s) is %s', (count, last, random, expected) => {
    expect(pickNextIndex(count, last, () => random)).toBe(expected);
  });
});

describe('the landing held still', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const line = () => screen.getByTestId('typewriter-greeting').props.children as string;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('the reader pauses the orb and greeting, which stand whole, and plays them again', () => {
    render(<ChatLandingContent bookTitle="三体" bottomInset={0} keyboardOffset={0} onSelect={jest.fn()} />, {
      wrapper: ModalTestWrapper,
    });
    // 360 ms is enough for two characters, so the pause falls in the middle of typing.
    advance(GREETING_TIMING.startMs + 60);
    expect(line()).toBe('嗨，');

    fireEvent.press(screen.getByRole('button', { name: '暂停动画' }));
    expect(line()).toBe('嗨，来聊聊《三体》吧');
    advance(GREETING_TIMING.holdMs * 2);
    expect(line()).toBe('嗨，来聊聊《三体》吧');

    fireEvent.press(screen.getByRole('button', { name: '播放动画' }));
    // Resuming shows the whole text through a 0 ms timer and then holds it for the full 5000 ms,
    // so it clears on the last millisecond and not earlier.
    advance(GREETING_TIMING.holdMs - 1);
    expect(line()).toBe('嗨，来聊聊《三体》吧');
    advance(1);
    expect(line()).toBe('');
    expect(screen.getByRole('button', { name: '暂停动画' })).toBeTruthy();
  });

  test('under a pause from the first frame the first text stands whole', () => {
    render(
      <MotionPause paused>
        <TypewriterGreeting texts={['你好呀', '再见']} />
      </MotionPause>,
      { wrapper: ModalTestWrapper },
    );
    // Nothing has been typed yet, so the index is still -1 and is raised to 0 to pick the first
    // text.
    expect(line()).toBe('你好呀');
    advance(GREETING_TIMING.holdMs * 2);
    expect(line()).toBe('你好呀');
  });
});
