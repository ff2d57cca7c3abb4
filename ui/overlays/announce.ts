import { AccessibilityInfo } from 'react-native';

import { repeatsLastError, type Politeness } from './announce-repeat';

export type { Politeness } from './announce-repeat';

/** Has the screen reader say `message`: after what it is saying (polite) or at once (assertive). */
export function announce(message: string, politeness: Politeness = 'polite'): void {
  const text = message.trim();
  if (text && !repeatsLastError(text, politeness)) AccessibilityInfo.announceForAccessibility(text);
}
