// Icons of the shelf screens beyond those the book menus share.
import { Ionicons, MaterialIcons } from '@/ui/controls/vector-icons';

export interface ShelfIconProps {
  size?: number;
  color?: string;
  fill?: string;
}

/** A list with ticks: batch management. */
export function BatchIcon({ size = 20, color }: ShelfIconProps) {
  return <MaterialIcons name="checklist" size={size} color={color} />;
}

/** Rows: the plain list view. */
export function RowsIcon({ size = 20, color, fill }: ShelfIconProps) {
  return <Ionicons name="reorder-four-outline" size={size} color={fill ?? color} />;
}

export function ChevronIcon({ size = 16, color }: ShelfIconProps) {
  return <Ionicons name="chevron-forward" size={size} color={color} />;
}
