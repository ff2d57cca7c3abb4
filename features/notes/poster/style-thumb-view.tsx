import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { RANDOM_STYLE, type PosterStyleInfo } from './builtin-styles';

/** The backgrounds of "light-1", "light-2", "dark-1" and "dark-2", in the random style's 2 × 2 grid. */
const RANDOM_SQUARES = ['#EAE5E3', '#D0DFDC', '#1B2838', '#1A332E'] as const;

function TextMarks({ theme }: { theme: PosterStyleInfo['theme'] }) {
  const color = theme === 'dark' ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.25)';
  return (
    <View style={styles.marks}>
      <View style={[styles.bar, { width: 16, backgroundColor: color }]} />
      <View style={[styles.bar, { width: 28, marginTop: 4, backgroundColor: color }]} />
    </View>
  );
}

/** A 64-point thumbnail of one poster style; the selected one is framed in `borderColor`. */
export function StyleThumbView({
  info,
  isSelected,
  borderColor,
}: {
  info: PosterStyleInfo;
  isSelected: boolean;
  borderColor: string;
}) {
  let body;
  if (info.name === RANDOM_STYLE) {
    body = (
      <View style={styles.grid}>
        {RANDOM_SQUARES.map((color) => (
          <View key={color} style={[styles.square, { backgroundColor: color }]} />
        ))}
      </View>
    );
  } else if (info.gradientEndColor) {
    const diagonal = info.gradientDirection !== 'to-bottom';
    body = (
      <LinearGradient
        colors={[info.backgroundColor, info.gradientEndColor]}
        start={diagonal ? { x: 0, y: 0 } : { x: 0.5, y: 0 }}
        end={diagonal ? { x: 1, y: 1 } : { x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    );
  } else {
    body = <View style={[StyleSheet.absoluteFill, { backgroundColor: info.backgroundColor }]} />;
  }
  return (
    <View style={[styles.frame, { borderColor: isSelected ? borderColor : 'transparent' }]}>
      <View style={styles.thumb}>
        {body}
        {info.name === RANDOM_STYLE ? null : <TextMarks theme={info.theme} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame sits in the cell's 4-point padding, so selecting a style moves nothing.
  frame: { margin: -4, padding: 2, borderWidth: 2, borderRadius: 12 },
  thumb: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 64, height: 64 },
  square: { width: 32, height: 32 },
  marks: { position: 'absolute', left: 10, top: 10 },
  bar: { height: 2, borderRadius: 1 },
});
