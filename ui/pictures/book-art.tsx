/*
 * Draws two book pictures from plain vector shapes and exports them wrapped by `themed`. Each
 * drawing sits on a fixed grid that the given width and height scale, and takes its colours from
 * the tones it is handed. Shapes are painted in order, later ones over earlier ones, so moving an
 * element changes what it hides.
 */
import { Circle, Ellipse, G, Line, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import { themed, type ArtProps } from './picture';
import { Sparkle } from './sparkle';

/** A green book standing with its ribbon out, sparks around it. */
export function GreenBookArt({ width, height, tones }: ArtProps) {
  // The paper block is painted before the cover and reaches 6 units further right and 3 further
  // down, which leaves the page edges showing. The sparks stand outside the group so that they
  // don't inherit its ink outline.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={60} fill={tones.ground} />
      <G stroke={tones.ink} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Ellipse cx={80} cy={128} rx={40} ry={5} fill={tones.leafSoft} stroke="none" opacity={0.7} />
        <Path d="M56 36h52c3 0 5 2 5 5v79c0 3-2 5-5 5H56z" fill={tones.paper} />
        <Path d="M50 34h52c3 0 5 2 5 5v78c0 3-2 5-5 5H50c-4 0-7-3-7-7V41c0-4 3-7 7-7z" fill={tones.leaf} />
        <Path d="M43 115c0-4 3-7 7-7h57" fill="none" />
        <Line x1={54} y1={35} x2={54} y2={107} />
        <Rect x={64} y={50} width={32} height={16} rx={3} fill={tones.paper} />
        <Path d="M88 108v22l6-5 6 5v-22" fill={tones.sun} />
      </G>
      <Sparkle x={122} y={40} size={8} color={tones.sun} />
      <Sparkle x={132} y={62} size={4} color={tones.sun} />
      <Sparkle x={34} y={58} size={5} color={tones.sun} />
    </Svg>
  );
}

/** A low shelf of books in the app's tones, one leaning, a sprout at the end. */
export function BookshelfArt({ width, height, tones }: ArtProps) {
  // The upright books end at y 88, the top of the board: 36 + 52, 28 + 60 and so on, so a new
  // height needs a new y. The leaning book's lower corner reaches 91.5, and the board, painted
  // last, hides that overlap.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120">
      <Ellipse cx={80} cy={64} rx={72} ry={52} fill={tones.ground} />
      <G stroke={tones.ink} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={30} y={36} width={14} height={52} rx={2} fill={tones.leaf} />
        <Rect x={44} y={28} width={16} height={60} rx={2} fill={tones.paper} />
        <Rect x={60} y={40} width={12} height={48} rx={2} fill={tones.sun} />
        <Rect x={72} y={32} width={14} height={56} rx={2} fill={tones.sky} />
        <Path d="M88 88l12-44 13 3.5-12 44z" fill={tones.plum} />
        <G strokeWidth={2}>
          <Line x1={48} y1={38} x2={56} y2={38} />
          <Line x1={48} y1={44} x2={56} y2={44} />
          <Line x1={76} y1={78} x2={82} y2={78} />
        </G>
        <Path d="M116 88V76h16v12" fill={tones.warm} />
        <Path d="M124 76V64" />
        <Path
          d="M124 68c-7 0-11-4-11-11 7 0 11 4 11 11zM124 65c0-7 4-11 11-11 0 7-4 11-11 11z"
          fill={tones.leaf}
        />
        <Rect x={20} y={88} width={120} height={8} rx={3} fill={tones.sunSoft} />
      </G>
    </Svg>
  );
}

/**
 * Wrapped once as the module loads; wrapping during a render could give a new component type each
 * time and remount the picture.
 */
export const PICTURES = { greenBook: themed(GreenBookArt), bookshelf: themed(BookshelfArt) };
