import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CropViewInfo } from './crop-geometry';

export interface MaskViewProps {
  /** The reader is moving the image: a lighter mask and the thirds grid. */
  changing: boolean;
  cropViewInfo: CropViewInfo;
}

const CORNER_LENGTH = 45;
const CORNER_THICKNESS = 4;
const CORNER_OFFSET = 3;
const WHITE = '#fff';

type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';
const CORNERS: readonly Corner[] = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'];

function cornerStyle(corner: Corner, { cropSize, horzMargin, vertMargin }: CropViewInfo): ViewStyle {
  const top = corner.startsWith('Top');
  const left = corner.endsWith('Left');
  const near = -CORNER_OFFSET;
  const far = cropSize + CORNER_OFFSET - CORNER_LENGTH;
  return {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    left: horzMargin + (left ? near : far),
    top: vertMargin + (top ? near : far),
    borderColor: WHITE,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: CORNER_THICKNESS,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: CORNER_THICKNESS,
    [`border${corner}Radius`]: 4,
  };
}

/** The dimming around the crop frame, the frame with its corner marks, and the thirds grid while changing. */
export function MaskView({ changing, cropViewInfo }: MaskViewProps) {
  const { cropSize, horzMargin, vertMargin } = cropViewInfo;
  const shade: ViewStyle = { position: 'absolute', backgroundColor: `rgba(0,0,0,${changing ? 0.4 : 0.7})` };
  const thirds = [cropSize / 3, (2 * cropSize) / 3];
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <View style={[shade, { left: 0, right: 0, top: 0, height: vertMargin }]} />
      <View style={[shade, { left: 0, right: 0, bottom: 0, height: vertMargin }]} />
      <View style={[shade, { left: 0, top: vertMargin, width: horzMargin, height: cropSize }]} />
      <View style={[shade, { right: 0, top: vertMargin, width: horzMargin, height: cropSize }]} />
      <View
        style={[styles.frame, { left: horzMargin, top: vertMargin, width: cropSize, height: cropSize }]}
      />
      {changing
        ? thirds.flatMap((offset) => [
            <View
              key={`row-${offset}`}
              style={[
                styles.line,
                { left: horzMargin, top: vertMargin + offset, width: cropSize, height: 1 },
              ]}
            />,
            <View
              key={`column-${offset}`}
              style={[
                styles.line,
                { left: horzMargin + offset, top: vertMargin, width: 1, height: cropSize },
              ]}
            />,
          ])
        : null}
      {CORNERS.map((corner) => (
        <View key={corner} style={cornerStyle(corner, cropViewInfo)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: WHITE },
  line: { position: 'absolute', backgroundColor: WHITE },
});
