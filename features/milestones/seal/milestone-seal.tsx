import { LinearGradient as GradientView } from 'expo-linear-gradient';
import { useId, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/ui/svg/simple-svg';
import { useSerifFont } from '@/ui/theme';

import { buildMottle } from './mottle';
import { SEAL_FONT_FAMILY, SEAL_GLYPHS, SEAL_GLYPH_UNITS, type SealFont } from './seal-glyphs';
import {
  chooseSealDrawing,
  mottleKeyOf,
  placeSealChars,
  sealPlatePadding,
  type SealVariant,
} from './seal-layout';

/** [start, end]: the filled seal runs from start at the top left to end at the bottom right. */
export type SealGradient = readonly [string, string];

const W = SEAL_GLYPH_UNITS;
const RADIUS = 0.175;
const INNER_LINE_COLOR = 'rgba(255, 255, 255, 0.85)';
const WHITE = '#ffffff';

export interface MilestoneSealProps {
  /** The characters to cut, one to four (more are cut off after the fourth). */
  text: string;
  /** Side of the seal in pixels. */
  size: number;
  gradient: SealGradient;
  font?: SealFont;
  variant?: SealVariant;
  /** The paper under the seal; when given, the seal is worn with a texture in this colour. */
  paperColor?: string;
  /** When given, the seal sits on a padded plate of this colour. */
  frameColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A square seal drawn from outlines, or as text when the font lacks one of its characters. */
export function MilestoneSeal({
  text,
  size,
  gradient,
  font = 'songti',
  variant = 'bai',
  paperColor,
  frameColor,
  style,
}: MilestoneSealProps) {
  const drawing = useMemo(() => chooseSealDrawing(text, font), [text, font]);
  const seal =
    drawing.kind === 'outline' ? (
      <SealSvg
        chars={drawing.chars}
        size={size}
        gradient={gradient}
        font={font}
        variant={variant}
        paperColor={paperColor}
      />
    ) : (
      <SealTextFallback chars={drawing.chars} size={size} gradient={gradient} variant={variant} />
    );

  if (frameColor === undefined) {
    return <View style={[{ width: size, height: size }, style]}>{seal}</View>;
  }
  const padding = sealPlatePadding(size);
  return (
    <View
      style={[
        {
          width: size + 2 * padding,
          height: size + 2 * padding,
          padding,
          borderRadius: RADIUS * size + padding,
          backgroundColor: frameColor,
        },
        style,
      ]}
    >
      {seal}
    </View>
  );
}

export interface SealSvgProps {
  /** Characters after the seal-script map. */
  chars: readonly string[];
  size: number;
  gradient: SealGradient;
  font?: SealFont;
  variant?: SealVariant;
  paperColor?: string;
}

/** The outline drawing in the unit box: frame, characters, then the mottle when `paperColor` is given. */
export function SealSvg({
  chars,
  size,
  gradient,
  font = 'songti',
  variant = 'bai',
  paperColor,
}: SealSvgProps) {
  // Web pages share one document, so gradient and clip ids must differ between seals on a screen.
  const id = `seal${useId()}`;
  const fillId = `${id}fill`;
  const clipId = `${id}clip`;
  const bai = variant === 'bai';
  const mottle = paperColor === undefined ? null : buildMottle(mottleKeyOf(chars, font, variant));
  const r = RADIUS * W;

  return (
    <Svg width={size} height={size} viewBox={`0 0 ${W} ${W}`}>
      <Defs>
        {bai && (
          <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </LinearGradient>
        )}
        <ClipPath id={clipId}>
          <Rect width={W} height={W} rx={r} ry={r} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        {bai ? (
          <>
            <Rect width={W} height={W} rx={r} ry={r} fill={`url(#${fillId})`} />
            <FrameLine inset={0.062 * W} radius={0.72 * r} color={INNER_LINE_COLOR} width={0.03 * W} />
          </>
        ) : (
          <FrameLine inset={0.024 * W} radius={0.9 * r} color={gradient[1]} width={0.048 * W} />
        )}
        <SealChars chars={chars} glyphs={SEAL_GLYPHS[font]} font={font} fill={bai ? WHITE : gradient[1]} />
        {mottle?.patches.map((patch) => (
          <Path key={patch.d} d={patch.d} fill={paperColor} fillOpacity={patch.o} />
        ))}
      </G>
    </Svg>
  );
}

/** A rounded square line `inset` units inside the box. */
function FrameLine({
  inset,
  radius,
  color,
  width,
}: {
  inset: number;
  radius: number;
  color: string;
  width: number;
}) {
  const side = W - 2 * inset;
  return (
    <Rect
      x={inset}
      y={inset}
      width={side}
      height={side}
      rx={radius}
      ry={radius}
      fill="none"
      stroke={color}
      strokeWidth={width}
    />
  );
}

export interface SealCharsProps {
  chars: readonly string[];
  glyphs: Readonly<Record<string, string>>;
  font: SealFont;
  fill: string;
}

/** The characters' outlines, each scaled from the unit box into its cell. */
export function SealChars({ chars, glyphs, font, fill }: SealCharsProps) {
  const cells = placeSealChars(chars.length, font);
  return (
    <>
      {cells.map(({ x, y, scale }, slot) => {
        const outline = glyphs[chars[slot]!];
        if (outline === undefined) return null;
        // Cells are positions, not items: the slot is the identity.
        return (
          <Path
            key={`slot${slot}`}
            d={outline}
            fill={fill}
            transform={`translate(${x} ${y}) scale(${scale})`}
          />
        );
      })}
    </>
  );
}

export interface SealTextFallbackProps {
  /** The characters as given, before any seal-script map. */
  chars: readonly string[];
  size: number;
  gradient: SealGradient;
  variant?: SealVariant;
}

/** The seal drawn with text in the serif family, for characters that have no outline. */
export function SealTextFallback({ chars, size, gradient, variant = 'bai' }: SealTextFallbackProps) {
  const serifReady = useSerifFont();
  const bai = variant === 'bai';
  const count = chars.length;
  const fontSize = (count >= 4 ? 0.27 : count === 3 ? 0.235 : 0.34) * size;
  const textStyle: TextStyle = {
    fontFamily: serifReady ? SEAL_FONT_FAMILY : undefined,
    fontSize,
    lineHeight: 1.08 * fontSize,
    color: bai ? WHITE : gradient[1],
    textAlign: 'center',
    includeFontPadding: false,
  };

  const body =
    count >= 4 ? (
      <View style={[styles.grid, { width: 0.62 * size }]}>
        {chars.slice(0, 4).map((char, slot) => (
          <Text key={`slot${slot}`} style={[textStyle, { width: 0.31 * size, marginVertical: 0.008 * size }]}>
            {char}
          </Text>
        ))}
      </View>
    ) : (
      <View style={[styles.column, { gap: 0.012 * size }]}>
        {chars.map((char, slot) => (
          <Text key={`slot${slot}`} style={textStyle}>
            {char}
          </Text>
        ))}
      </View>
    );

  if (!bai) {
    return (
      <View
        style={[
          styles.face,
          {
            width: size,
            height: size,
            borderRadius: RADIUS * size,
            borderWidth: Math.max(1, 0.045 * size),
            borderColor: gradient[1],
          },
        ]}
      >
        {body}
      </View>
    );
  }
  return (
    <View style={[styles.face, styles.clip, { width: size, height: size, borderRadius: RADIUS * size }]}>
      <GradientView
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.innerLine,
          {
            top: 0.062 * size,
            left: 0.062 * size,
            right: 0.062 * size,
            bottom: 0.062 * size,
            borderRadius: 0.72 * RADIUS * size,
            borderWidth: Math.max(1, 0.03 * size),
          },
        ]}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  innerLine: { position: 'absolute', borderColor: INNER_LINE_COLOR, pointerEvents: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { alignItems: 'center' },
});
