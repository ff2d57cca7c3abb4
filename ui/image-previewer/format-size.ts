const KB = 1024;
const MB = 1048576;

// To the nearest tenth, without a trailing ".0".
const tenths = (value: number) => String(Math.round(value * 10) / 10);

/** A byte count for the full-size button: 512B, 1.5KB, 2KB, 1024KB (one byte short of 1MB), 5MB. */
export function formatSize(bytes: number): string {
  if (bytes < KB) return `${bytes}B`;
  if (bytes < MB) return `${tenths(bytes / KB)}KB`;
  return `${tenths(bytes / MB)}MB`;
}
