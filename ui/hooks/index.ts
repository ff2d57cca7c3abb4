// The shared hooks, together with the hooks of the theme, the signed-in user, app state and network,
// paged lists and usage tracking, so screens take them all from one place.
export {
  useAppState,
  useAppStateChanged,
  useAppToForeground,
  useNetworkChanged,
  useNetworkConnectedOrReachable,
  useNetworkStateChanged,
} from '@/shared/app-state';
export { usePaginationRequest } from '@/shared/cache/use-pagination-request';
export { useAppOpenTracking, useScreenViewTracking } from '@/shared/tracking';
export { useAiEnabled, useUser } from '@/shared/user';
export { useAppTheme, useColors, useColorScheme } from '../theme';
export { useEffectAsync, useForceUpdate, useUnmount, useUpdateEffect } from './lifecycle';
export { useAutoFocus } from './use-auto-focus';
export { useHardwareBackPress } from './use-hardware-back-press';
export { useImageSize } from './use-image-size';
export type { ImageSize, ImageSizeOptions } from './use-image-size';
export { useKeyboardHeight } from './use-keyboard-height';
export { useDebounceFn, useThrottleFn } from './use-rate-limited-fn';
export type { DebounceOptions, RateLimitedFn, ThrottleOptions } from './use-rate-limited-fn';
export { useResponsive } from './use-responsive';
export { useCountdown, useInterval, useTimeout } from './use-timers';
export type { CountdownOptions, IntervalControls } from './use-timers';
