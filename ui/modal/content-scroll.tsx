import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// How the content box lays out its children; the scroll's content takes them over, so short content lies as before.
const CHILD_LAYOUT = [
  'alignItems',
  'justifyContent',
  'flexDirection',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

function childLayout(box: ViewStyle | undefined): ViewStyle {
  const layout: Record<string, unknown> = {};
  for (const key of CHILD_LAYOUT) if (box?.[key] !== undefined) layout[key] = box[key];
  return layout as ViewStyle;
}

/** How a modal's content box keeps content taller than the window within reach. */
export interface ContentScroll {
  /** Added to the content box's style. */
  boxStyle: ViewStyle | null;
  /** Wraps the box's children. */
  wrap: (children: ReactNode) => ReactNode;
}

/** Scrolls only once its content is taller than the room it was given, so a short sheet's swipe stays its own. */
function TallContentScroll({ layout, children }: { layout: ViewStyle; children: ReactNode }) {
  const [room, setRoom] = useState(0);
  const [height, setHeight] = useState(0);
  const tall = height > room + 1;
  return (
    <ScrollView
      testID="modal-content-scroll"
      style={styles.scroll}
      contentContainerStyle={layout}
      scrollEnabled={tall}
      showsVerticalScrollIndicator={tall}
      // Taps reach the content as they did without the scroll, keyboard up or not.
      keyboardShouldPersistTaps="always"
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, contentHeight) => setHeight(contentHeight)}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Phones: the content box stays within the window between the safe-area insets (and above the keyboard), and
 * content taller than that scrolls inside it. A box of a fixed height is its owner's to lay out.
 */
export function useContentScroll(contentStyle: StyleProp<ViewStyle>): ContentScroll {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const box = StyleSheet.flatten(contentStyle) as ViewStyle | undefined;
  if (box?.height !== undefined) return { boxStyle: null, wrap: (children) => children };
  const layout = childLayout(box);
  return {
    boxStyle: { maxHeight: Math.max(0, height - top - bottom), flexShrink: 1 },
    wrap: (children) => <TallContentScroll layout={layout}>{children}</TallContentScroll>,
  };
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
});
