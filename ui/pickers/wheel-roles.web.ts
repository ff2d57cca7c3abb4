import type { AccessibilityProps, Role } from 'react-native';

// The web renderer drops the accessibility state, so the wheel is a list box whose rows say which is selected.
const LISTBOX = 'listbox' as Role;

/** The wheel as a whole: a named list box. */
export function wheelListProps(label: string | undefined): AccessibilityProps {
  return { role: LISTBOX, 'aria-label': label };
}

/** A row of the wheel: an option, selected or not. */
export function wheelRowProps(selected: boolean): AccessibilityProps & { 'aria-selected': boolean } {
  return { role: 'option', 'aria-selected': selected };
}
