import { getDeviceTimezone } from './device-timezone';

afterEach(() => {
  jest.restoreAllMocks();
});

function reportZone(timeZone: string): void {
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone }) }) as Intl.DateTimeFormat);
}

test('gives the zone the platform resolves', () => {
  reportZone('Europe/Berlin');
  expect(getDeviceTimezone()).toBe('Europe/Berlin');
});

test('falls back to Asia/Shanghai when the platform reports none or throws', () => {
  reportZone('');
  expect(getDeviceTimezone()).toBe('Asia/Shanghai');
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('no zone data');
  });
  expect(getDeviceTimezone()).toBe('Asia/Shanghai');
});
