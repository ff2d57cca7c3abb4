import { getErrorBoundaryMonitor } from '@/ui/error-boundary/monitor';

const mockCalls: string[] = [];
const mockTrack = jest.fn();

jest.mock('@/shared/app-state', () => ({
  setupNetwork: jest.fn(async () => void mockCalls.push('network')),
}));
jest.mock('@/shared/tracking', () => ({
  setupTracking: jest.fn(() => void mockCalls.push('tracking')),
  Tracking: { track: (...args: unknown[]) => mockTrack(...args) },
  TrackStatus: { FAIL: 'fail' },
}));
jest.mock('@/widgets/widget-sync', () => ({ setupWidgetSync: jest.fn(() => void mockCalls.push('widgets')) }));

// eslint-disable-next-line import/first
import { runConsentSetup } from './consent-setup';

test('runs network, tracking and widget set-up once, in that order, and wires boundary reports', () => {
  runConsentSetup();
  runConsentSetup();
  expect(mockCalls).toEqual(['network', 'tracking', 'widgets']);

  getErrorBoundaryMonitor()?.reportEvent('rn_error_boundary', { errorMessage: 'boom', stack: 'at A' });
  expect(mockTrack).toHaveBeenCalledWith('rn_error_boundary', {
    status: 'fail',
    extra: { errorMessage: 'boom', stack: 'at A' },
  });
});
