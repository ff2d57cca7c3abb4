import * as Haptics from 'expo-haptics';

/** Plays the light impact haptic; never waits and never fails. */
export function impactLightHaptics(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

/** Plays the success-notification haptic; never waits and never fails. */
export function impactSuccessNotification(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
}
