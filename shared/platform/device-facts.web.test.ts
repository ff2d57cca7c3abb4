import { isTabletAgent, systemOf } from './device-facts.web';

describe('device facts read from a browser user agent', () => {
  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '17.4', false],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '16.6', true],
    [
      'Mozilla/5.0 (Linux; Android 14; 23078RKD5C) AppleWebKit/537.36 Mobile Safari/537.36',
      'Android',
      '14',
      false,
    ],
    ['Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 Safari/537.36', 'Android', '13', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows', '10.0', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Mac OS', '10.15.7', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux', '', false],
    ['', '', '', false],
  ])('%s', (agent, osName, osVersion, tablet) => {
    expect(systemOf(agent)).toEqual({ osName, osVersion });
    expect(isTabletAgent(agent)).toBe(tablet);
  });
});
