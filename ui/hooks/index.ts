// The shared hooks of the UI foundation.
export { useEffectAsync, useForceUpdate, useUnmount, useUpdateEffect } from './lifecycle';
export { thereAndBack, useAnimatedLoop } from './use-animated-loop';
export type { AnimatedLoopOptions } from './use-animated-loop';
export { MotionPause, useReducedMotion } from './use-reduced-motion';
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
