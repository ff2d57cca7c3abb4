// The device's time zone is a platform fact of the shared layer; the reading feature keeps its name for it.
export { getDeviceTimezone } from '@/shared/platform';
