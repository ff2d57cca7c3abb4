/** No haptics on the web. */
export function impactLightHaptics(): void {}

/** No haptics on the web. */
export function impactSuccessNotification(): void {}
