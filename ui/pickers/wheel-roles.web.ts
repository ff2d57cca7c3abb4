import type { AccessibilityProps, Role } from 'react-native';

import type { WheelMove } from './wheel-roles';

// The web renderer drops the accessibility state, so the wheel is a list box whose rows say which is selected.
const LISTBOX = 'listbox' as Role;

const MOVES: Record<string, WheelMove> = { ArrowUp: 'up', ArrowDown: 'down', Home: 'first', End: 'last' };

/** The wheel as a whole: a named list box. */
export function wheelListProps(label: string | undefined): AccessibilityProps {
  return { role: LISTBOX, 'aria-label': label };
}

/**
 * A row of the wheel: an option, selected or not. Only the selected row is a Tab stop, so the wheel is one
 * stop and Tab moves on to the next wheel instead of turning this one; the keys of `wheelKeyMove` turn it.
 */
export function wheelRowProps(selected: boolean): AccessibilityProps {
  return { role: 'option', 'aria-selected': selected, tabIndex: selected ? 0 : -1 } as AccessibilityProps;
}

/** Where a key pressed on a row turns the wheel: the arrow keys a row, Home and End to either end. */
export function wheelKeyMove(key: string): WheelMove | null {
  return MOVES[key] ?? null;
}
