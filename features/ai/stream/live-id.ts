let counter = 0;

/** Id of a message made on the device: "live-", epoch milliseconds, "-", a per-process counter from 1. */
export function liveId(): string {
  counter += 1;
  return `live-${Date.now()}-${counter}`;
}
