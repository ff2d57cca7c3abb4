import type { ComponentProps } from 'react';

import { Ionicons } from '@/ui/controls/vector-icons';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** An icon component of one Ionicons glyph, for list rows and sheets that draw it at their own size and colour. */
export function rowIcon(name: IoniconName) {
  return function RowIcon({ size, color }: { size?: number; color?: string }) {
    return <Ionicons name={name} size={size} color={color} />;
  };
}
