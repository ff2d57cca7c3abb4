const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on; hours never wrap, below 0 counts as 0. */
export function formatStopwatch(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}
