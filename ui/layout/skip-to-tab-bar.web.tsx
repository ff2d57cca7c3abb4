import { useState } from 'react';
import { Text } from 'react-native';

import { useT } from '@/i18n';

import { keyActivation } from '../controls/key-activation';
import { TAB_BAR_ID } from './landmarks';

function focusTabBar(): void {
  const bar = document.getElementById(TAB_BAR_ID);
  const target =
    bar?.querySelector<HTMLElement>('[aria-selected="true"], [aria-current="page"]') ??
    bar?.querySelector<HTMLElement>('a, [role="tab"], [role="link"], button');
  target?.focus();
}

/**
 * The first stop of a tab page's Tab order: a link, shown only while it has focus, that moves focus to the
 * tab bar, so a keyboard reader needs not walk through the whole page to change tabs.
 */
export function SkipToTabBar() {
  const { t } = useT();
  const [focused, setFocused] = useState(false);
  return (
    <Text
      role="link"
      onPress={focusTabBar}
      {...keyActivation('link', focusTabBar, { enter: true })}
      // The web's text takes focus events; the shared types do not list them.
      {...({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) } as object)}
      className="absolute left-2 top-2 z-20 rounded-lg bg-surface px-3 py-2 text-sm font-medium text-primary"
      style={focused ? undefined : HIDDEN}
    >
      {t('common.skipToTabBar')}
    </Text>
  );
}

// Out of sight but still in the Tab order and the accessibility tree.
const HIDDEN = {
  width: 1,
  height: 1,
  padding: 0,
  overflow: 'hidden',
  opacity: 0,
} as const;
