/*
 * Draws the onboarding picture in a 200 by 200 box and exports it for loading by key. The wrapper
 * from themed reads the colour scheme and passes the tones in, and the drawing itself holds no
 * state. Shapes are painted back to front: the sun, the outlined still life, then the trace
 * squares and sparkles.
 */
import { Circle, G, Line, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import { themed, type ArtProps } from './picture';
import { Sparkle } from './sparkle';

// Days of the little trace card: how strongly each square is lit, row by row.
const TRACE = [0.25, 0.6, 1, 0.4, 1, 0.6, 0.25, 1, 0.6, 1, 1, 0.4];

/** A stack of books with an open one on top, a sprout growing from it, a stopwatch and a lit trace of days. */
export function OnboardingArt({ width, height, tones }: ArtProps) {
  // The trace squares come after the outlined group, so they sit on the card without an ink
  // stroke. They run four to a row: index 6 is column 2, row 1, giving x = 148 + 17 = 165 and y =
  // 76 + 8.5 = 84.5. Three rows end at 99.5, inside the card's lower edge at 104; a fourth would
  // end at 108.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={142} cy={52} r={16} fill={tones.sun} opacity={0.85} />
      <G stroke={tones.ink} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={46} y={150} width={112} height={16} rx={3} fill={tones.sun} />
        <Rect x={54} y={134} width={100} height={16} rx={3} fill={tones.sky} />
        <Line x1={140} y1={142} x2={148} y2={142} strokeWidth={2} />
        <Line x1={60} y1={158} x2={72} y2={158} strokeWidth={2} />
        <Path d="M104 132c-14-9-34-11-52-7V97c18-4 38-2 52 7z" fill={tones.paper} />
        <Path d="M104 132c14-9 34-11 52-7V97c-18-4-38-2-52 7z" fill={tones.paper} />
        <Line x1={104} y1={104} x2={104} y2={132} />
        <G strokeWidth={2} opacity={0.3}>
          <Path d="M64 110c10-2 20-1 30 3" />
          <Path d="M144 110c-10-2-20-1-30 3" />
        </G>
        <Path d="M104 104V66" />
        <Path d="M104 86c-12 0-20-8-20-20 12 0 20 8 20 20z" fill={tones.leafSoft} />
        <Path d="M104 76c0-13 9-22 22-22 0 13-9 22-22 22z" fill={tones.leaf} />
        <Circle cx={46} cy={78} r={17} fill={tones.paper} />
        <Path d="M42 58h8M46 58v3M59 65l3-3" />
        <Path d="M46 78v-9M46 78l6 4" />
        <Rect x={142} y={70} width={44} height={34} rx={6} fill={tones.paper} />
      </G>
      {TRACE.map((level, index) => (
        <Rect
          key={index}
          x={148 + (index % 4) * 8.5}
          y={76 + Math.floor(index / 4) * 8.5}
          width={6.5}
          height={6.5}
          rx={1.5}
          fill={tones.leaf}
          opacity={level}
        />
      ))}
      <Sparkle x={30} y={120} size={6} color={tones.sun} />
      <Sparkle x={74} y={42} size={5} color={tones.sun} />
      <Sparkle x={176} y={124} size={4} color={tones.sun} />
    </Svg>
  );
}

export const PICTURES = { onboarding: themed(OnboardingArt) };
