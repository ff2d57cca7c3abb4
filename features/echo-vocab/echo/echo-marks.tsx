// The small line marks of the echo card, drawn on a 24-unit grid.
import type { ReactNode } from 'react';

import { Circle, Path, Svg } from '@/ui/svg/simple-svg';

/** The seal red of the "plain" card theme and of the guide row's mark. */
export const ECHO_SEAL = '#b3432b';

interface MarkProps {
  size: number;
  color: string;
}

function Mark({ size, color, d, children }: MarkProps & { d: string; children?: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      {children}
    </Svg>
  );
}

/** Sound bars of uneven height: the echo's own mark. */
export function AudioLinesMark(props: MarkProps) {
  return <Mark {...props} d="M2 10v3M6 6v11M10 3v18M14 8v7M18 5v13M22 10v3" />;
}

/** Two arrows turning about a horizontal axis. */
export function FlipMark(props: MarkProps) {
  return <Mark {...props} d="M4 9a8 8 0 0 1 14.5-3L20 8M20 4v4h-4M20 15a8 8 0 0 1-14.5 3L4 16M4 20v-4h4" />;
}

export function PaletteMark({ size, color }: MarkProps) {
  return (
    <Mark
      size={size}
      color={color}
      d="M12 3a9 9 0 1 0 0 18c1.4 0 2-1 2-2s-.6-1.4-.6-2.3c0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4c0-4.4-4-8-9-8z"
    >
      <Circle cx={7.5} cy={11} r={1.2} fill={color} />
      <Circle cx={10.5} cy={7} r={1.2} fill={color} />
      <Circle cx={15.5} cy={7.5} r={1.2} fill={color} />
    </Mark>
  );
}

export function ShareMark(props: MarkProps) {
  return <Mark {...props} d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />;
}

export function CloseMark(props: MarkProps) {
  return <Mark {...props} d="M6 6l12 12M18 6L6 18" />;
}
