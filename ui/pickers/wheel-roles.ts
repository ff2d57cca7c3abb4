import type { AccessibilityProps } from 'react-native';

/** Where a key turns the wheel: a row up or down, or to either end. */
export type WheelMove = 'up' | 'down' | 'first' | 'last';

/** The wheel as a whole: phones read each row on its own, so the list itself adds nothing. */
export function wheelListProps(_label: string | undefined): AccessibilityProps {
  return {};
}

/** A row of the wheel, read as a button that says whether it is the selected one. */
export function wheelRowProps(selected: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected } };
}

/** Phones turn the wheel by touch: no key does. */
export function wheelKeyMove(_key: string): WheelMove | null {
  return null;
}
