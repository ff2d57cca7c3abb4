import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

// The web renderer drops the accessibility state, so it is written out as ARIA attributes. A role that
// can be checked says "checked"; a role chosen from a set says "selected"; any other control, such as a
// button, is pressed or not.
const CHECKABLE = new Set<string>(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set<string>([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/** The ARIA attributes that tell a browser the state of a control of `role`. */
export function stateAttributes(
  role: Role | AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): Record<string, boolean> {
  if (!state) return {};
  const attributes: Record<string, boolean> = {};
  const kind = role ?? '';
  const chosen = state.checked ?? state.selected;
  if (typeof chosen === 'boolean') {
    if (CHECKABLE.has(kind)) attributes['aria-checked'] = chosen;
    else if (SELECTABLE.has(kind)) attributes['aria-selected'] = chosen;
    else attributes['aria-pressed'] = chosen;
  }
  if (state.disabled) attributes['aria-disabled'] = true;
  if (state.busy) attributes['aria-busy'] = true;
  if (typeof state.expanded === 'boolean') attributes['aria-expanded'] = state.expanded;
  return attributes;
}
