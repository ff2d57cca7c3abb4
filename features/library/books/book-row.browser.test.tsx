/** @jest-environment jsdom */
// The web row: a button named by its texts that presses, long-presses and opens its menu as the toolkit's does.
import { act, createElement } from 'react';

import type { Book } from '@/shared';

import type { BookCellProps } from './book-cell-parts';
import { BookRow } from './book-row-dom';

// Jest lifts these mocks above the imports, so the row's modules already get them when they load;
// the router is an empty object, since no test here navigates.
jest.mock('expo-router', () => ({ router: {}, useRouter: () => ({}) }));
// Keeps the real theme and fixes only `useColors` to the light palette. The factory fetches the
// theme itself because the lifted mock runs before the file's own imports.
jest.mock('@/ui/theme', () => {
  const theme = jest.requireActual('@/ui/theme');
  return { ...theme, useColors: () => theme.Colors.light };
});

const { createRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');

const book = {
  id: 'b1',
  bookName: '山海札记',
  author: '林知远',
  rating: 3.5,
  readingStatus: 'read',
  readDates: ['2024-05-01'],
  createdAt: '2020-01-01T00:00:00Z',
} as Book;

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;

beforeAll(() => {
  // React expects this flag wherever `act` is used with a root made by hand; without it, it warns
  // that the environment does not support `act`.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  // The fake clock must be in place before a press begins, so that a test can step through the
  // half second itself.
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounts first, while the fake clock and the host element still exist, so the row's cleanup
  // runs in the environment it was drawn in.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * Draws the row with fresh handlers; `props` is spread last and may replace any of them. Buttons
 * are taken in document order, so the first is the row and the second the more button, or
 * undefined when only one is drawn.
 */
function draw(props: Partial<BookCellProps> = {}) {
  const handlers = { onPress: jest.fn(), onLongPress: jest.fn(), onPressMore: jest.fn() };
  act(() => root.render(createElement(BookRow, { book, ...handlers, ...props })));
  const [row, more] = host.querySelectorAll('button');
  return { ...handlers, row: row!, more };
}

/**
 * A mouse event given a `pointerType` stands in for a pointer event. It bubbles because React
 * listens at the root, not on the button itself.
 */
const pointer = (target: Element, type: string, x = 10, y = 10) =>
  target.dispatchEvent(
    Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }), {
      pointerType: 'mouse',
    }),
  );

test('the row is one button named by its texts, with the more button beside it', () => {
  const { row, more } = draw();
  expect(row.textContent).toContain('山海札记');
  expect(row.textContent).toContain('林知远');
  // Only an image with a non-empty alt matches, so a decorative one is passed over and the rating
  // of 3.5 must be spoken by the match.
  expect(row.querySelector('img[alt]:not([alt=""])')?.getAttribute('alt')).toMatch(/3\.5/);
  expect(more?.getAttribute('aria-label')).toBeTruthy();
  expect(row.contains(more!)).toBe(false);
});

describe('pressing', () => {
  test('a click presses the book; the more button opens its menu', () => {
    const { row, more, onPress, onPressMore } = draw();
    act(() => row.click());
    act(() => more!.click());
    expect(onPress).toHaveBeenCalledWith(book);
    expect(onPressMore).toHaveBeenCalledWith(book);
  });

  test('held half a second it long-presses, and its release presses nothing', () => {
    const { row, onPress, onLongPress } = draw();
    act(() => pointer(row, 'pointerdown'));
    expect(row.style.opacity).toBe('0.7');
    act(() => jest.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledWith(book);
    // A browser still sends a click after a long hold is released, so both events are sent and the
    // row has to swallow the click.
    act(() => {
      pointer(row, 'pointerup');
      row.click();
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(row.style.opacity).toBe('');
  });

  test('a pointer that moves away before half a second is no long press', () => {
    const { row, onLongPress } = draw();
    // The pointer travels 30 pixels sideways, from 10 to 40, before any time passes. The 600 ms
    // that follow exceed the 500 that suffice in the test above, so only the move can have stopped
    // the long press.
    act(() => {
      pointer(row, 'pointerdown');
      pointer(row, 'pointermove', 40, 10);
      jest.advanceTimersByTime(600);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test.each([true, false])(
    'in selection mode it is a checkbox (checked: %s) without a more button or a spoken glyph',
    (selected) => {
      const { row, more } = draw({ selectable: true, selected });
      expect(more).toBeUndefined();
      expect(row.getAttribute('role')).toBe('checkbox');
      expect(row.getAttribute('aria-checked')).toBe(String(selected));
      // Gathers the text nodes (type 3) directly under each div outside an `aria-hidden` subtree.
      // Taking direct children only keeps nested divs from counting the same text twice.
      const spoken = Array.from(row.querySelectorAll('div'))
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => Array.from(element.childNodes).filter((node) => node.nodeType === 3))
        .flat()
        .map((node) => node.textContent ?? '')
        .join('');
      // This range is Unicode's private use area, where icon fonts place their glyphs; a screen
      // reader has no words for them.
      expect(spoken).not.toMatch(/[\uE000-\uF8FF]/);
    },
  );

  test('outside selection mode it is a plain button', () => {
    const { row } = draw();
    expect(row.hasAttribute('role')).toBe(false);
    expect(row.hasAttribute('aria-checked')).toBe(false);
  });
});
