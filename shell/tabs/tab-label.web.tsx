import { useTheme } from 'expo-router/react-navigation';
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, type ColorValue } from 'react-native';

const TAB_LABEL_SIZE = 10;

/**
 * A tab's title as the navigation draws it, on one line; a title that the reader's larger text makes wider
 * than its tab shrinks just enough to fit, as phones' fitted labels do.
 */
function FittedTabLabel({ color, children }: { color: ColorValue; children: string }) {
  const { fonts } = useTheme();
  const label = useRef<Text>(null);
  const [fit, setFit] = useState(1);
  useLayoutEffect(() => {
    const node = label.current as unknown as HTMLElement | null;
    const tab = node?.parentElement;
    if (!node || !tab) return;
    const measure = () => {
      const text = document.createRange();
      text.selectNodeContents(node);
      const style = getComputedStyle(tab);
      const room =
        tab.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      setFit((current) => {
        // Its width at the full size, a pixel spare for rounding: text widths follow the text size.
        const natural = text.getBoundingClientRect().width / current + 1;
        const next = natural > room ? Math.floor((room / natural) * 100) / 100 : 1;
        return Math.abs(next - current) < 0.01 ? current : next;
      });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(tab);
    observer.observe(node);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Text
      ref={label}
      numberOfLines={1}
      style={[fonts.medium, { color, textAlign: 'center', fontSize: TAB_LABEL_SIZE * fit }]}
    >
      {children}
    </Text>
  );
}

export const tabLabel = ({ color, children }: { color: ColorValue; children: string }) => (
  <FittedTabLabel color={color}>{children}</FittedTabLabel>
);
