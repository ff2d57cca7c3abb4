// Layout numbers of the seal gallery that its cells and the gallery poster share.

/** Columns of the gallery on a window `width` wide: at least 4, else as many 88 px cells as fit beside the margins. */
export function galleryColumns(width: number): number {
  return Math.max(4, Math.floor((width - 32) / 88));
}

/** Cells enter one after another, 30 ms apart, all started by 640 ms. */
export function cellEntranceDelay(index: number): number {
  return Math.min(index * 30, 640);
}

const TILTS = ['-4deg', '3deg', '-1deg'] as const;

/** The hand-stamped tilt of the seal at `index` of the definitions. */
export function sealTilt(index: number): (typeof TILTS)[number] {
  return TILTS[index % 3]!;
}
