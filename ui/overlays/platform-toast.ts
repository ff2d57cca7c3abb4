/** The platform's own short notice; only Android has one, so elsewhere this shows nothing and says so. */
export function showPlatformToast(_message: string, _duration: number): boolean {
  return false;
}
