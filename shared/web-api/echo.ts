import type { Echo, TodayEchoResult } from '../types/echo-vocab';

import { getOperation, postOperation } from './operation';

/** `date` is the local day "YYYY-MM-DD"; `timezone` the device's IANA zone. */
interface EchoDayRequest {
  date: string;
  timezone: string;
}

export const echo = {
  getTodayEcho: getOperation<EchoDayRequest, TodayEchoResult>('/api/echo/today'),
  swapEcho: postOperation<EchoDayRequest, TodayEchoResult>('/api/echo/swap'),
  /** Answers the replacement echo, or null. */
  suppressEcho: postOperation<EchoDayRequest & { echoKey: string }, TodayEchoResult>('/api/echo/suppress'),
  getUpcomingEchoes: getOperation<EchoDayRequest, { days: { date: string; echo: Echo | null }[] }>(
    '/api/echo/upcoming',
  ),
};
