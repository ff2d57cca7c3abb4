// The five default shelf pictures: a tinted tile with a small still life of books, one line weight throughout.
import type { ReactNode } from 'react';

import { Circle, G, Line, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import { themed, type ArtProps, type PictureHue, type PictureTones } from './picture';

/**
 * The hue picks the tile's background from the tones, so it follows the colour scheme while each
 * drawing fixes its own hue. The background stays outside the stroked group and so has no outline.
 */
function Tile({ width, height, tones, hue, children }: ArtProps & { hue: PictureHue; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Rect width={64} height={64} rx={14} fill={tones.tiles[hue]} />
      <G stroke={tones.ink} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/**
 * Its top at y = 46 is the line the objects stand on. The drawings place it last so that it covers
 * their lower edges, and it takes its outline from Tile's group.
 */
const Board = ({ tones }: { tones: PictureTones }) => (
  <Rect x={10} y={46} width={44} height={5} rx={2} fill={tones.sunSoft} />
);

/** Three books and one leaning on them. */
export function ShelfBooksArt(props: ArtProps) {
  // The upright books end at 46: 22 + 24, 17 + 29 and 24 + 22. The leaning one reaches y = 48 at
  // its lower right corner, and the board painted after it hides that overlap.
  const { tones } = props;
  return (
    <Tile {...props} hue="leaf">
      <Rect x={15} y={22} width={8} height={24} rx={1.5} fill={tones.leaf} />
      <Rect x={23} y={17} width={9} height={29} rx={1.5} fill={tones.paper} />
      <Rect x={32} y={24} width={7} height={22} rx={1.5} fill={tones.sun} />
      <Path d="M40 46l6-21 7 2-6 21z" fill={tones.sky} />
      <Line x1={25.5} y1={23} x2={29.5} y2={23} />
      <Board tones={tones} />
    </Tile>
  );
}

/** A stack of three books with a cup. */
export function ShelfStackArt(props: ArtProps) {
  // Each book rests on the one below: 25 + 7 = 32, 32 + 7 = 39, 39 + 7 = 46. A change in one
  // height shifts those above.
  const { tones } = props;
  return (
    <Tile {...props} hue="sun">
      <Rect x={12} y={39} width={30} height={7} rx={1.5} fill={tones.leaf} />
      <Rect x={15} y={32} width={26} height={7} rx={1.5} fill={tones.paper} />
      <Rect x={13} y={25} width={24} height={7} rx={1.5} fill={tones.warm} />
      <Path d="M44 34h9v8c0 2-2 4-4 4h-1c-2 0-4-2-4-4z" fill={tones.sky} />
      <Path d="M53 36c3 0 3 5 0 5" fill="none" />
      <Path d="M47 30c0-2 2-2 2-4" fill="none" strokeWidth={1.6} />
      <Board tones={tones} />
    </Tile>
  );
}

/** Books held by a bookend. */
export function ShelfBookendArt(props: ArtProps) {
  // The pieces touch side by side at x = 18, 26, 34 and 41, so widening one means moving
  // everything to its right.
  const { tones } = props;
  return (
    <Tile {...props} hue="sky">
      <Path d="M12 46V30c0-2 1-3 3-3h3v19" fill={tones.leaf} />
      <Rect x={18} y={20} width={8} height={26} rx={1.5} fill={tones.sky} />
      <Rect x={26} y={24} width={8} height={22} rx={1.5} fill={tones.paper} />
      <Rect x={34} y={19} width={7} height={27} rx={1.5} fill={tones.plum} />
      <Path d="M41 46V28h4l8 18z" fill={tones.sunSoft} />
      <Line x1={20.5} y1={26} x2={23.5} y2={26} />
      <Board tones={tones} />
    </Tile>
  );
}

/** An open book resting on two closed ones. */
export function ShelfOpenBookArt(props: ArtProps) {
  // Both open pages are one path, so the fold needs its own line from y = 21 to 30. The small disc
  // drops the stroke it would otherwise inherit.
  const { tones } = props;
  return (
    <Tile {...props} hue="plum">
      <Rect x={14} y={39} width={34} height={7} rx={1.5} fill={tones.plum} />
      <Rect x={17} y={32} width={30} height={7} rx={1.5} fill={tones.paper} />
      <Path d="M32 30c-5-4-11-5-17-3v-9c6-2 12-1 17 3 5-4 11-5 17-3v9c-6-2-12-1-17 3z" fill={tones.paper} />
      <Line x1={32} y1={21} x2={32} y2={30} />
      <Circle cx={50} cy={14} r={2} fill={tones.sun} stroke="none" />
      <Board tones={tones} />
    </Tile>
  );
}

/** Two books and a potted sprout. */
export function ShelfPlantArt(props: ArtProps) {
  // The stem at x = 44.5 is the middle of the pot's rim, which runs from 38 to 51; both leaves
  // start on it.
  const { tones } = props;
  return (
    <Tile {...props} hue="warm">
      <Rect x={14} y={21} width={9} height={25} rx={1.5} fill={tones.warm} />
      <Rect x={23} y={26} width={8} height={20} rx={1.5} fill={tones.sky} />
      <Path d="M38 38h13l-2 8h-9z" fill={tones.sunSoft} />
      <Path d="M44.5 38v-8" />
      <Path d="M44.5 32c-5 0-8-3-8-8 5 0 8 3 8 8zM44.5 30c0-5 3-8 8-8 0 5-3 8-8 8z" fill={tones.leaf} />
      <Board tones={tones} />
    </Tile>
  );
}

/**
 * The keys are the names a lazy loader asks for, and each entry is wrapped to receive its tones.
 */
export const PICTURES = {
  shelf1: themed(ShelfBooksArt),
  shelf2: themed(ShelfStackArt),
  shelf3: themed(ShelfBookendArt),
  shelf4: themed(ShelfOpenBookArt),
  shelf5: themed(ShelfPlantArt),
};
