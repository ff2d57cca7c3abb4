// Kept apart from the shared key handlers, so only the screens with a grid load it.
import type { KeyPress } from './key-activation';

/**
 * The keys of a cell at `index` of `count` cells laid out in rows of `columns`, one Tab stop for them all:
 * the arrow keys move to the neighbouring cell, Home and End to the first and last; `move` gets the cell's
 * index, and focus follows. Only the web build has a keyboard to serve.
 */
export function gridKeys(
  _index: number,
  _count: number,
  _columns: number,
  _move: (index: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  return {};
}
