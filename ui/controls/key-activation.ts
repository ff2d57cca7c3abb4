import type { AccessibilityRole, GestureResponderEvent, Role } from 'react-native';

/** The part of a key event the handlers read. */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

export interface KeyActivationOptions {
  /** Enter acts too (a text link; pressables already act on Enter). */
  enter?: boolean;
}

/**
 * Keyboard handlers that make a pressable of `role` act on the keys a reader expects of that role. Only the
 * web build has a keyboard to serve; elsewhere there is nothing to add.
 */
export function keyActivation(
  _role: Role | AccessibilityRole | undefined,
  _onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  _options: KeyActivationOptions = {},
): { onKeyDown?: (event: KeyPress) => void } {
  return {};
}

/**
 * The keys of a tab list's tab (or a radio group's radio) at `index` of `count`: the arrow keys, Home and End
 * choose the item they lead to and move focus onto it. Only the web build has a keyboard to serve.
 */
export function tabListKeys(
  _index: number,
  _count: number,
  _choose: (index: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  return {};
}

/**
 * The keys of a slider at `value`: the arrow keys step by `step`, Home and End go to the ends; `change`
 * gets the new value within `min` and `max`. Only the web build has a keyboard to serve.
 */
export function sliderKeys(
  _value: number,
  _range: { min: number; max: number; step: number },
  _change: (value: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  return {};
}

/**
 * A focus handler that scrolls an item of a row that scrolls across fully into view, as the browser does not
 * for an item already partly in view. Phones move their own accessibility focus into view.
 */
export function revealOnFocus(): { onFocus?: (event: unknown) => void } {
  return {};
}
