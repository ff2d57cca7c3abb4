// The app's mark: a sun rising over an open book whose pages roll like hills. The app icon files are rendered
// from these drawings by scripts/render-app-icons.ts.
import { Circle, Path, Rect, Svg } from '@/ui/svg/simple-svg';

import type { PictureProps } from './picture';

export const BRAND_COLORS = {
  ground: '#2f6f5e',
  paper: '#fbf6e6',
  sun: '#eac46a',
  hill: '#9fcaa9',
  ink: '#1f4d41',
} as const;

export interface LogoMarkProps {
  size: number;
  /** The ground's corner radius, as a share of its side. */
  roundness?: number;
  /** Drawn on the ground colour, or on nothing (the foreground layer of an adaptive icon). */
  ground?: boolean;
  /** Empty space around the mark, as a share of the mark's own side. */
  inset?: number;
}

export function LogoMark({ size, roundness = 0, ground = true, inset = 0 }: LogoMarkProps) {
  const side = 100 * (1 + 2 * inset);
  const origin = -100 * inset;
  return (
    <Svg width={size} height={size} viewBox={`${origin} ${origin} ${side} ${side}`}>
      {ground ? (
        <Rect
          x={origin}
          y={origin}
          width={side}
          height={side}
          rx={side * roundness}
          fill={BRAND_COLORS.ground}
        />
      ) : null}
      <Circle cx={50} cy={39} r={12} fill={BRAND_COLORS.sun} />
      <Path
        d="M50 50C40 42 28 40 16 42v30c12-2 24 0 34 8 10-8 22-10 34-8V42c-12-2-24 0-34 8z"
        fill={BRAND_COLORS.paper}
      />
      <Path
        d="M16 64c10-4 22-3 34 6 12-9 24-10 34-6v8c-12-2-24 0-34 8-10-8-22-10-34-8z"
        fill={BRAND_COLORS.hill}
      />
      <Path d="M50 51v27" stroke={BRAND_COLORS.ink} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The app icon, square. */
export function AppIcon({ width, height }: PictureProps) {
  return <LogoMark size={Math.min(width, height)} />;
}

/** The app icon with rounded corners, as the system shows it. */
export function RoundedAppIcon({ width, height }: PictureProps) {
  return <LogoMark size={Math.min(width, height)} roundness={0.225} />;
}
