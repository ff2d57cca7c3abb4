/** Orders texts by their code units: ISO days and times in time order, and far faster than `localeCompare`. */
export const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
