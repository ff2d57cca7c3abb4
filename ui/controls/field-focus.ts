import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle } from 'react-native';

import { useColors } from '@/ui/theme';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * A field's focus as its frame shows it: the frame's border takes the accent's deeper shade (3:1 on the
 * page and on cards) while its input has focus. Give the input `onFocus`, `onBlur` and `WITHOUT_BROWSER_RING`.
 */
export function useFieldFocus(
  handlers: { onFocus?: (event: FocusEvent) => void; onBlur?: (event: FocusEvent) => void } = {},
) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  return {
    focused,
    borderColor: focused ? colors.themePrimaryPressed : colors.border,
    onFocus(event: FocusEvent) {
      setFocused(true);
      handlers.onFocus?.(event);
    },
    onBlur(event: FocusEvent) {
      setFocused(false);
      handlers.onBlur?.(event);
    },
  };
}

/**
 * The browser's own focus rectangle around the bare input, which its "auto" style draws even at zero width,
 * taken away: the frame shows focus instead.
 */
export const WITHOUT_BROWSER_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
