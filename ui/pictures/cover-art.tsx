// The six default book covers: cloth, paper and ink in the app's palette, each with a spine and room for type.
// A cover is drawn on a grid 120 wide and as tall as its box asks for, so a list box (0.68) and a grid box (3:4)
// both keep every ornament whole.
import type { ReactNode } from 'react';

import { Circle, G, Line, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import type { Picture, PictureProps } from './picture';

/** Where a cover leaves room for the title and author, in shares of its box, and in which colours. */
export interface CoverTypeArea {
  /**
   * The four shares are insets from their own edges: 0.4 at the top and 0.12 at the bottom leave
   * the middle 0.48 of the height for type.
   */
  top: number;
  bottom: number;
  /**
   * The smallest left share in the catalogue, 0.17, is 20.4 grid units, clear of the spine, which
   * ends at 10.6.
   */
  left: number;
  right: number;
  justify: 'flex-start' | 'center' | 'flex-end';
  align: 'left' | 'center';
  title: string;
  author: string;
}

/**
 * Nothing ties the type area to the drawing, so moving an ornament means checking the shares
 * beside it.
 */
export interface CoverDesign {
  art: Picture;
  type: CoverTypeArea;
}

/**
 * The ornaments' x positions are written out against this width, so changing it alone would not
 * rescale them.
 */
const GRID_WIDTH = 120;

/**
 * Paints the ground first and the spine last, so the spine also shades ornaments that run the full
 * width. The width must not be 0, as the grid height is divided by it.
 */
function CoverFrame({
  width,
  height,
  ground,
  children,
}: PictureProps & { ground: string; children: ReactNode }) {
  // Gives the grid the same proportions as the box, so one scale serves both axes and circles stay
  // round. A box of 90 by 120 gives 160 units; one of 68 by 100 gives about 176.5.
  const h = (GRID_WIDTH * height) / width;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${GRID_WIDTH} ${h}`}>
      <Rect width={GRID_WIDTH} height={h} fill={ground} />
      {children}
      {/* The spine: a shade, a crease of light and a hairline. */}
      <Rect width={7} height={h} fill="#000000" opacity={0.16} />
      <Rect x={7} width={1.2} height={h} fill="#ffffff" opacity={0.16} />
      <Rect x={10} width={0.6} height={h} fill="#000000" opacity={0.1} />
    </Svg>
  );
}

/** The grid height of a cover box. */
function gridHeight({ width, height }: PictureProps): number {
  // Must stay the same formula as in `CoverFrame`: the covers place their lower ornaments from
  // this height, and a difference would shift them off the bottom edge.
  return (GRID_WIDTH * height) / width;
}

/**
 * Also the author colour of the first design. The ledger cover writes the same value out, so a
 * change here does not reach its rings.
 */
const GOLD = '#e2c27a';

function GardenCover(props: PictureProps) {
  const h = gridHeight(props);
  // Both borders are centred on x 64, not 60, which leaves room for the spine; the diamonds share
  // that centre. Heights subtract twice the top inset: at 160 units the outer border runs from 10
  // to 150.
  return (
    <CoverFrame {...props} ground="#2f7356">
      <Rect x={17} y={10} width={94} height={h - 20} rx={2} fill="none" stroke={GOLD} strokeWidth={1.3} />
      <Rect x={21} y={14} width={86} height={h - 28} rx={1} fill="none" stroke={GOLD} strokeWidth={0.6} />
      <Path d={`M64 ${h - 32}l4 4-4 4-4-4z`} fill={GOLD} />
      <Line x1={44} y1={h - 28} x2={56} y2={h - 28} stroke={GOLD} strokeWidth={0.8} />
      <Line x1={72} y1={h - 28} x2={84} y2={h - 28} stroke={GOLD} strokeWidth={0.8} />
      <Path d="M64 20l2.5 2.5-2.5 2.5-2.5-2.5z" fill={GOLD} />
    </CoverFrame>
  );
}

function SunriseCover(props: PictureProps) {
  const h = gridHeight(props);
  // The sun comes before the hills so that they cover its lower part. Its top is 63 units above
  // the bottom edge, and the type stops at 0.42 of the height, 67.2 units at a height of 160;
  // below 150 units the two would meet.
  return (
    <CoverFrame {...props} ground="#f2e7cd">
      <Circle cx={82} cy={h - 46} r={17} fill="#e6a93c" />
      <Path
        d={`M0 ${h - 38}C30 ${h - 54} 62 ${h - 52} 90 ${h - 42}S120 ${h - 40} 120 ${h - 44}V${h}H0z`}
        fill="#93c3a0"
      />
      <Path d={`M0 ${h - 20}C34 ${h - 36} 70 ${h - 34} 120 ${h - 24}V${h}H0z`} fill="#3f8a63" />
      <Line x1={34} y1={12} x2={94} y2={12} stroke="#2b3b31" strokeWidth={0.7} opacity={0.5} />
    </CoverFrame>
  );
}

function LedgerCover(props: PictureProps) {
  const h = gridHeight(props);
  // The band is 30 units high at any cover height, with the rings centred in it at 15. The type's
  // bottom share of 0.24 clears it with 38.4 units at a height of 160.
  return (
    <CoverFrame {...props} ground="#2d4b82">
      <G stroke="#a9c0ef" strokeWidth={0.8}>
        <Line x1={20} y1={16} x2={108} y2={16} />
        <Line x1={20} y1={19.5} x2={108} y2={19.5} />
        <Line x1={20} y1={23} x2={80} y2={23} />
      </G>
      <Rect y={h - 30} width={GRID_WIDTH} height={30} fill="#223c6b" />
      <Line x1={0} y1={h - 30} x2={GRID_WIDTH} y2={h - 30} stroke="#a9c0ef" strokeWidth={0.8} />
      <Circle cx={100} cy={h - 15} r={4.5} fill="none" stroke="#e2c27a" strokeWidth={1} />
      <Circle cx={100} cy={h - 15} r={1.6} fill="#e2c27a" />
    </CoverFrame>
  );
}

function NightCover(props: PictureProps) {
  const h = gridHeight(props);
  // The crescent is a pale disc partly covered by a second one in the ground colour, so the two
  // uses of that colour must change together.
  return (
    <CoverFrame {...props} ground="#563d77">
      <Circle cx={90} cy={38} r={21} fill="#eadcf6" />
      <Circle cx={99} cy={31} r={19} fill="#563d77" />
      <G fill="#eadcf6">
        <Circle cx={36} cy={26} r={1.1} />
        <Circle cx={56} cy={46} r={0.8} />
        <Circle cx={28} cy={60} r={0.9} opacity={0.7} />
        <Circle cx={104} cy={72} r={0.9} opacity={0.7} />
        <Path d="M62 18l1 2.4 2.4 1-2.4 1-1 2.4-1-2.4-2.4-1 2.4-1z" />
      </G>
      <Line x1={20} y1={h - 12} x2={60} y2={h - 12} stroke="#cdb8e6" strokeWidth={0.8} opacity={0.7} />
    </CoverFrame>
  );
}

function LabelCover(props: PictureProps) {
  const h = gridHeight(props);
  // The label is sized in shares, not units, to keep step with its type area. At a height of 160
  // it runs from 48 to 112 and its inner line from 51 to 109, while the type, inset by 0.32, keeps
  // to 51.2 to 108.8.
  const labelTop = h * 0.3;
  const labelHeight = h * 0.4;
  return (
    <CoverFrame {...props} ground="#b4573b">
      <Rect y={0} width={GRID_WIDTH} height={16} fill="#9a4630" />
      <Rect y={h - 16} width={GRID_WIDTH} height={16} fill="#9a4630" />
      <Rect x={20} y={labelTop} width={88} height={labelHeight} rx={2} fill="#f6ead8" />
      <Rect
        x={23}
        y={labelTop + 3}
        width={82}
        height={labelHeight - 6}
        rx={1}
        fill="none"
        stroke="#9a4630"
        strokeWidth={0.6}
      />
    </CoverFrame>
  );
}

function TideCover(props: PictureProps) {
  const h = gridHeight(props);
  // Three arcs of 40 units, up, down and up, span the 120 of the grid exactly. Only the starting y
  // is absolute, so one shape serves every wave.
  const wave = (y: number) => `M0 ${y}c15-6 25-6 40 0s25 6 40 0 25-6 40 0`;
  return (
    <CoverFrame {...props} ground="#2b5e63">
      <Circle cx={34} cy={h - 54} r={7} fill="#f0c56a" />
      <G fill="none" stroke="#8cc7c0" strokeWidth={1.3} strokeLinecap="round">
        <Path d={wave(h - 40)} />
        <Path d={wave(h - 30)} opacity={0.75} />
        <Path d={wave(h - 20)} opacity={0.5} />
      </G>
    </CoverFrame>
  );
}

/** The six default covers, in catalogue order. */
export const COVER_DESIGNS: readonly CoverDesign[] = [
  {
    art: GardenCover,
    type: {
      top: 0.16,
      bottom: 0.24,
      left: 0.22,
      right: 0.14,
      justify: 'center',
      align: 'center',
      title: '#f7f0dc',
      author: GOLD,
    },
  },
  {
    art: SunriseCover,
    type: {
      top: 0.12,
      bottom: 0.42,
      left: 0.18,
      right: 0.1,
      justify: 'flex-start',
      align: 'center',
      title: '#24342a',
      author: '#6b6650',
    },
  },
  {
    art: LedgerCover,
    type: {
      top: 0.2,
      bottom: 0.24,
      left: 0.17,
      right: 0.1,
      justify: 'flex-start',
      align: 'left',
      title: '#f4f6fb',
      author: '#a9c0ef',
    },
  },
  {
    art: NightCover,
    type: {
      top: 0.4,
      bottom: 0.12,
      left: 0.17,
      right: 0.1,
      justify: 'flex-end',
      align: 'left',
      title: '#f6effb',
      author: '#cdb8e6',
    },
  },
  {
    art: LabelCover,
    type: {
      top: 0.32,
      bottom: 0.32,
      left: 0.22,
      right: 0.14,
      justify: 'center',
      align: 'center',
      title: '#47231a',
      author: '#8a4a36',
    },
  },
  {
    art: TideCover,
    type: {
      top: 0.12,
      bottom: 0.44,
      left: 0.17,
      right: 0.1,
      justify: 'flex-start',
      align: 'center',
      title: '#eef7f5',
      author: '#8cc7c0',
    },
  },
];
