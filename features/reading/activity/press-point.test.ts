import type { GestureResponderEvent, View } from 'react-native';

import { pressPointIn as webPoint } from './press-point.web';

// The phones' module by its file name: lint resolves the bare name to the web sibling.
const { pressPointIn: nativePoint } = jest.requireActual<typeof import('./press-point.web')>(
  './press-point.ts',
);

// A press on a square 20 pt right of and 30 pt below the grid's corner, which sits at (10, 200) on the page.
// `locationX` is relative to the square under the finger, and the web's click carries none at all.
const touch = { nativeEvent: { pageX: 30, pageY: 230, locationX: 2, locationY: 3 } };
const click = { nativeEvent: { clientX: 30, clientY: 230 } };
const measured = { measure: (done: (...box: number[]) => void) => done(0, 0, 300, 100, 10, 200) };
const boxed = { getBoundingClientRect: () => ({ left: 10, top: 200 }) };

describe('a press placed inside the grid', () => {
  test.each([
    ['phones, by the page point against the measured view', nativePoint, measured, touch],
    ['the web, by the click against the element box', webPoint, boxed, click],
  ])('%s', async (_road, pressPointIn, view, event) => {
    await expect(
      pressPointIn(view as unknown as View, event as unknown as GestureResponderEvent),
    ).resolves.toEqual({ x: 20, y: 30 });
    await expect(pressPointIn(null, event as unknown as GestureResponderEvent)).resolves.toBeNull();
  });
});
