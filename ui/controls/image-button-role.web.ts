import type { AccessibilityRole } from 'react-native';

/** The role of a pressable picture: the web renderer writes out no role for "imagebutton", so a button. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'button';
