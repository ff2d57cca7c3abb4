import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

/**
 * The ARIA attributes that tell a browser the state of a control of `role`. The phones read the state from
 * the control's own accessibility state, so there is nothing to add.
 */
export function stateAttributes(
  _role: Role | AccessibilityRole | undefined,
  _state: AccessibilityState | undefined,
): Record<string, boolean> {
  return {};
}
