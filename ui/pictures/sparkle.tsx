import { Path } from '@/ui/svg/simple-svg';

/** A four-pointed spark centred on (x, y), `size` from the centre to each point. */
export function Sparkle({ x, y, size, color }: { x: number; y: number; size: number; color: string }) {
  const k = size * 0.2;
  const d =
    `M${x} ${y - size}C${x + k} ${y - k} ${x + k} ${y - k} ${x + size} ${y}` +
    `C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + size}` +
    `C${x - k} ${y + k} ${x - k} ${y + k} ${x - size} ${y}` +
    `C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - size}z`;
  return <Path d={d} fill={color} stroke="none" />;
}
