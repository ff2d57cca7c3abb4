import type { AccessibilityRole } from 'react-native';

/** The role of a pressable picture (a cover or photo that opens larger): phones say "image, button". */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';
