// The icons of the library's menus, title bars and cells: Ionicons (whose font the tab bar already loads)
// and one drawing of our own for the struck-through pin, which the set lacks.
import { Path, Svg } from '@/ui/svg/simple-svg';

import { Ionicons, IONICONS_GLYPHS } from '@/ui/controls/vector-icons';

type IoniconName = keyof typeof IONICONS_GLYPHS;

export interface LibraryIconProps {
  size?: number;
  color?: string;
  /** Title-bar buttons pass a fill colour to ask for the filled form. */
  fill?: string;
}

function ionicon(name: IoniconName, filledName: IoniconName = name) {
  function LibraryIcon({ size = 20, color, fill }: LibraryIconProps) {
    return <Ionicons name={fill ? filledName : name} size={size} color={fill ?? color} />;
  }
  LibraryIcon.displayName = `Icon(${name})`;
  return LibraryIcon;
}

export const PinIcon = ionicon('pin');
export const EditIcon = ionicon('pencil-outline');
export const ShelfIcon = ionicon('library-outline');
export const ShareIcon = ionicon('share-social-outline');
export const SparklesIcon = ionicon('sparkles-outline');
export const ChartIcon = ionicon('bar-chart-outline');
export const NotebookIcon = ionicon('journal-outline');
export const VocabIcon = ionicon('language-outline');
export const TrashIcon = ionicon('trash-outline');
export const ScanIcon = ionicon('scan-outline');
export const BarcodeIcon = ionicon('barcode-outline');
export const SearchIcon = ionicon('search-outline');
export const PenIcon = ionicon('create-outline');
export const AddCircleIcon = ionicon('add-circle-outline');
export const GridIcon = ionicon('grid-outline');
export const ListIcon = ionicon('list-outline');
export const FunnelIcon = ionicon('funnel-outline', 'funnel');
export const MoreIcon = ionicon('ellipsis-horizontal');
export const CheckedCircleIcon = ionicon('checkmark-circle');
export const EmptyCircleIcon = ionicon('ellipse-outline');
export const TimerIcon = ionicon('timer-outline');
export const FlameIcon = ionicon('flame-outline');
export const SproutIcon = ionicon('leaf-outline');

/** A pin with a stroke through it: "unpin". */
export function UnpinIcon({ size = 20, color = 'currentColor' }: LibraryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 4h6l-1 5 3 3v2H7v-2l3-3-1-5zM12 14v6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
