// The app's one way to the console; lint keeps `console` out of everything else. A line starts with its
// caller's fixed prefix ("[EchoCard] swap failed:") and carries the details after it, never a secret.
export const logger = {
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details);
  },
  /** Development builds only: for lines that carry a reader's records, which a release build never prints. */
  debug(message: string, ...details: unknown[]): void {
    if (__DEV__) console.debug(message, ...details);
  },
};
