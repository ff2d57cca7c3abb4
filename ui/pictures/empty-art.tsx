// Empty-state pictures: line drawings on a soft ground, one stroke weight, in the tones of the colour scheme.
import type { ReactNode } from 'react';

import { Circle, Ellipse, G, Line, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import { themed, type ArtProps } from './picture';
import { Sparkle } from './sparkle';

/**
 * Measured in view-box units, so it scales with the picture: drawn at 80 by 80, the 160-unit box
 * halves it to 1.5.
 */
const STROKE = 3;

/**
 * The ground disc goes down first because later shapes paint over earlier ones. The group hands
 * its ink stroke, width and round ends to the children, so a shape without an outline must say
 * stroke="none", and fine details set their own thinner width.
 */
function Frame({ width, height, tones, children }: ArtProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={60} fill={tones.ground} />
      <G stroke={tones.ink} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/** An open book with blank pages and a sprout: a list with no books yet. */
export function EmptyBooksArt(props: ArtProps) {
  // Paint order gives the depth: shadow, cover, pages, then the spine line over the edge the pages
  // share. The pages mirror each other about x = 80, reaching 48 units out to x = 32 and x = 128,
  // so reshape both together.
  const { tones } = props;
  return (
    <Frame {...props}>
      <Ellipse cx={80} cy={124} rx={50} ry={5} fill={tones.leafSoft} stroke="none" opacity={0.7} />
      <Path d="M26 66v54c20-4 38-2 54 6 16-8 34-10 54-6V66" fill={tones.leaf} />
      <Path d="M80 68c-14-9-32-11-48-7v55c16-4 34-2 48 6z" fill={tones.paper} />
      <Path d="M80 68c14-9 32-11 48-7v55c-16-4-34-2-48 6z" fill={tones.paper} />
      <Line x1={80} y1={68} x2={80} y2={122} />
      <G strokeWidth={2} opacity={0.3}>
        <Path d="M42 78c10-2 20-1 28 3" />
        <Path d="M42 90c10-2 20-1 28 3" />
        <Path d="M118 78c-10-2-20-1-28 3" />
      </G>
      <Path d="M80 68V44" />
      <Path d="M80 54c-9 0-16-6-17-15 9 0 16 6 17 15z" fill={tones.leafSoft} />
      <Path d="M80 47c2-9 9-14 18-13-1 9-9 14-18 13z" fill={tones.leaf} />
      <Sparkle x={40} y={40} size={6} color={tones.sun} />
      <Sparkle x={122} y={46} size={4} color={tones.sun} />
    </Frame>
  );
}

/** A wall shelf waiting for its books. */
export function EmptyShelvesArt(props: ArtProps) {
  // Things stand on the shelves by arithmetic. The dashed outlines end at 36 + 26 = 62 and 40 + 22
  // = 62, the top of the upper shelf; the solid book ends at 82 + 30 = 112, the top of the lower
  // one. Moving a shelf means moving what stands on it and its brackets.
  const { tones } = props;
  return (
    <Frame {...props}>
      <G strokeWidth={2} strokeDasharray="4 5" opacity={0.45}>
        <Rect x={46} y={36} width={14} height={26} rx={2} fill="none" />
        <Rect x={64} y={40} width={14} height={22} rx={2} fill="none" />
      </G>
      <Path d="M94 62V52c0-3 2-5 5-5h8c3 0 5 2 5 5v10" fill={tones.warm} />
      <Path
        d="M103 47c-1-8-7-12-13-12 0 7 6 12 13 12zM103 47c1-9 7-14 14-14 0 8-6 13-14 14z"
        fill={tones.leaf}
      />
      <Rect x={30} y={62} width={100} height={8} rx={3} fill={tones.sunSoft} />
      <Path d="M42 70l8 10M118 70l-8 10" />
      <Rect x={48} y={82} width={14} height={30} rx={2} fill={tones.sky} />
      <Path d="M66 112l8-30 13 3.5-8 30z" fill={tones.leaf} />
      <Line x1={52} y1={90} x2={58} y2={90} strokeWidth={2} />
      <Rect x={30} y={112} width={100} height={8} rx={3} fill={tones.sunSoft} />
      <Path d="M42 120l8 10M118 120l-8 10" />
      <Sparkle x={116} y={94} size={5} color={tones.sun} />
    </Frame>
  );
}

/** A ruled notebook with a pencil: no notes or words kept yet. */
export function EmptyNotebookArt(props: ArtProps) {
  // The five binding marks run from x = 40 to 50 across the page's left edge at 46. Their y values
  // double as React keys, so they must stay distinct. The pencil's tip is painted over the end of
  // its yellow shaft.
  const { tones } = props;
  return (
    <Frame {...props}>
      <Rect x={46} y={32} width={66} height={92} rx={7} fill={tones.paper} />
      <Path d="M96 32v22l6-5 6 5V32" fill={tones.leaf} />
      <G strokeWidth={2} opacity={0.3}>
        <Line x1={60} y1={66} x2={100} y2={66} />
        <Line x1={60} y1={78} x2={100} y2={78} />
        <Line x1={60} y1={90} x2={88} y2={90} />
      </G>
      {[44, 60, 76, 92, 108].map((y) => (
        <Path key={y} d={`M40 ${y}h10`} />
      ))}
      <G>
        <Path d="M104 128l28-28 8 8-28 28-11 3z" fill={tones.sun} />
        <Path d="M101 139l3-11 8 8z" fill={tones.paper} />
        <Line x1={126} y1={106} x2={134} y2={114} />
      </G>
      <Sparkle x={36} y={122} size={5} color={tones.sun} />
    </Frame>
  );
}

/** A torn page with a warning mark: something did not load. */
export function EmptyErrorArt(props: ArtProps) {
  // The lower piece's transform applies right to left: it turns 4 degrees about (80, 110), then
  // shifts 4 right and 6 down. The mark's dot gets its size mostly from the stroke: radius 0.6
  // plus half of 3 gives 2.1.
  const { tones } = props;
  return (
    <Frame {...props}>
      <Path d="M48 30h46l18 18v30l-8 4-8-5-9 6-8-5-9 6-8-5-9 5z" fill={tones.paper} />
      <Path d="M94 30v18h18" fill="none" />
      <Path
        d="M48 92l9-5 8 5 9-6 8 5 9-6 8 5 9-4v38H48z"
        fill={tones.paper}
        transform="translate(4 6) rotate(4 80 110)"
      />
      <G strokeWidth={2} opacity={0.3}>
        <Line x1={58} y1={48} x2={84} y2={48} />
        <Line x1={58} y1={60} x2={96} y2={60} />
      </G>
      <Circle cx={112} cy={104} r={15} fill={tones.warm} />
      <Line x1={112} y1={96} x2={112} y2={105} />
      <Circle cx={112} cy={112} r={0.6} fill={tones.ink} />
    </Frame>
  );
}

/**
 * lazyPicture reads an export of exactly this name and picks a drawing by key, so renaming a key
 * breaks whoever asks for it. Wrapping once at module level keeps each component's identity stable
 * between renders.
 */
export const PICTURES = {
  empty1: themed(EmptyBooksArt),
  empty2: themed(EmptyShelvesArt),
  empty3: themed(EmptyNotebookArt),
  emptyError: themed(EmptyErrorArt),
};
