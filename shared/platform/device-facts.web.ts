// The browser's share of the device facts, read from its user agent with a few patterns: the device module's
// web build brings a full user-agent parser into the code every page loads, for the same four answers.

/** The system named by a user agent, with its version ("iOS", "17.4"); empty when it names none we know. */
export function systemOf(userAgent: string): { osName: string; osVersion: string } {
  const patterns: [string, RegExp][] = [
    ['Windows', /Windows NT ([\d.]+)/],
    ['Android', /Android ([\d.]+)/],
    ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
    ['Mac OS', /Mac OS X ([\d_.]+)/],
    ['Linux', /Linux()/],
  ];
  for (const [osName, pattern] of patterns) {
    const match = pattern.exec(userAgent);
    if (match) return { osName, osVersion: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { osName: '', osVersion: '' };
}

/** Tablets by their user agent: iPads, and Android devices that do not call themselves mobile. */
export function isTabletAgent(userAgent: string): boolean {
  return /iPad|Tablet/i.test(userAgent) || (/Android/.test(userAgent) && !/Mobile/.test(userAgent));
}

const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
const system = systemOf(userAgent);

export const deviceFacts = {
  brand: '',
  modelName: '',
  osName: system.osName,
  osVersion: system.osVersion,
  isTablet: (): boolean => isTabletAgent(userAgent),
};
