import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from './inert';
import { followScreenFocus } from './screen-focus';

/**
 * A navigator's screen that is out of the Tab order and the accessibility tree while another screen is
 * shown (a tab left behind, a screen covered by a pushed one); once shown after a navigation, it takes the
 * focus the navigation dropped. Navigators wrap each screen in it.
 */
export function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  // In the commit itself: a screen holding this one watches its drawing for where focus goes, and must
  // know this one as shown by then.
  useLayoutEffect(() => {
    setInert(ref.current, !focused);
    return followScreenFocus(ref.current, focused);
  }, [focused]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

/** The `screenLayout` of a navigator whose screens stay drawn while hidden. */
export const shownScreenLayout = ({ children }: { children: ReactNode }) => (
  <ShownScreen>{children}</ShownScreen>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
