// The line icons of the note screens, drawn as SVG so that no icon font loads with them.
import { Circle, Path, Svg } from '@/ui/svg/simple-svg';

export interface NoteIconProps {
  size?: number;
  color?: string;
  /** Fills the shape as well (the pin mark of pinned notes). */
  fill?: string;
}

function Stroke({ size = 20, color = 'currentColor', fill = 'none', d }: NoteIconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} fill={fill} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function EllipsisIcon({ size = 22, color = 'currentColor' }: NoteIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={1.9} fill={color} />
      <Circle cx={12} cy={12} r={1.9} fill={color} />
      <Circle cx={19} cy={12} r={1.9} fill={color} />
    </Svg>
  );
}

export const PencilIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M4 20h4L18.5 9.5a2.1 2.1 0 0 0-4-4L4 16v4zM13.5 6.5l4 4" />
);

export const PinIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M9 4h6l-1 5 3 3v2H7v-2l3-3-1-5zM12 14v6" />
);

export const UnpinIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M9 4h6l-1 5 3 3v2H7v-2l3-3-1-5zM12 14v6M4 4l16 16" />
);

export const TrashIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5" />
);

export const SparklesIcon = (props: NoteIconProps) => (
  <Stroke
    {...props}
    d="M10 3l1.6 4.4L16 9l-4.4 1.6L10 15l-1.6-4.4L4 9l4.4-1.6L10 3zM18 14l.8 2.2L21 17l-2.2.8L18 20l-.8-2.2L15 17l2.2-.8L18 14z"
  />
);

export const SearchIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4" />
);

export const CloseIcon = (props: NoteIconProps) => <Stroke {...props} d="M6 6l12 12M18 6L6 18" />;

export const ShareIcon = (props: NoteIconProps) => (
  <Stroke {...props} d="M12 15V4M8 8l4-4 4 4M5 12v7a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7" />
);

export const ArrowLeftIcon = (props: NoteIconProps) => <Stroke {...props} d="M19 12H5M11 6l-6 6 6 6" />;
