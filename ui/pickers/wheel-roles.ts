import type { AccessibilityProps } from 'react-native';

/** The wheel as a whole: phones read each row on its own, so the list itself adds nothing. */
export function wheelListProps(_label: string | undefined): AccessibilityProps {
  return {};
}

/** A row of the wheel, read as a button that says whether it is the selected one. */
export function wheelRowProps(selected: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected } };
}
