const FALLBACK_TIMEZONE = 'Asia/Shanghai';

/**
 * The device's IANA time zone as `Intl` resolves it, asked afresh at each call; "Asia/Shanghai" when the
 * platform reports none or the lookup throws. Never fails.
 */
export function getDeviceTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_TIMEZONE;
  } catch {
    return FALLBACK_TIMEZONE;
  }
}
