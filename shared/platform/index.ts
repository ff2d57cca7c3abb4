export { getDeviceTimezone } from './device-timezone';
export { platformInfo } from './platform-info';
