import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { builtinStyles, RANDOM_STYLE } from './builtin-styles';
import { selectorScrollTarget } from './selector-scroll';
import { StyleThumbView } from './style-thumb-view';

/** The strip of the poster styles; pressing the selected style again does nothing, except for "random". */
export function PosterSelector({
  style,
  selectedStyleName,
  onSelectStyle,
}: {
  style?: StyleProp<ViewStyle>;
  selectedStyleName: string;
  onSelectStyle: (name: string) => void;
}) {
  const colors = useColors();
  const scroll = useRef<ScrollView>(null);
  const metrics = useRef({ width: 0, contentWidth: 0, offset: 0 });

  const press = (index: number, name: string) => {
    const { width, contentWidth, offset } = metrics.current;
    if (width > 0 && contentWidth > 0) {
      const target = selectorScrollTarget(index, width, contentWidth, offset);
      if (target !== null) scroll.current?.scrollTo({ x: target, animated: true });
    }
    if (name === RANDOM_STYLE || name !== selectedStyleName) onSelectStyle(name);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      scrollEventThrottle={400}
      onLayout={(event) => (metrics.current.width = event.nativeEvent.layout.width)}
      onContentSizeChange={(contentWidth) => (metrics.current.contentWidth = contentWidth)}
      onScroll={(event) => (metrics.current.offset = event.nativeEvent.contentOffset.x)}
    >
      {builtinStyles.map((info, index) => (
        <View key={info.name} style={styles.row}>
          {index === 2 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={info.name}
            accessibilityState={{ selected: info.name === selectedStyleName }}
            style={[styles.cell, index === builtinStyles.length - 1 && styles.lastCell]}
            onPress={() => press(index, info.name)}
          >
            <StyleThumbView
              info={info}
              isSelected={info.name === selectedStyleName}
              borderColor={colors.themePrimary}
            />
          </PressableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 38.4, marginLeft: 12 },
  cell: { padding: 4, marginLeft: 12 },
  lastCell: { marginRight: 12 },
});
