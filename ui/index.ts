// The UI foundation's public entry: theme, shared hooks, event bus, portal host, frames and controls.
export * from './theme';
export {
  useAutoFocus,
  useCountdown,
  useDebounceFn,
  useEffectAsync,
  useForceUpdate,
  useHardwareBackPress,
  useImageSize,
  useInterval,
  useKeyboardHeight,
  useResponsive,
  useThrottleFn,
  useTimeout,
  useUnmount,
  useUpdateEffect,
} from './hooks';
export type {
  CountdownOptions,
  DebounceOptions,
  ImageSize,
  ImageSizeOptions,
  IntervalControls,
  RateLimitedFn,
  ThrottleOptions,
} from './hooks';
export * from './events';
export * from './portal';
export * from './layout';
export { CommonButton } from './controls/common-button';
export type { CommonButtonProps, CommonButtonType } from './controls/common-button';
export { PressableOpacity } from './controls/pressable-opacity';
export type { PressableOpacityProps } from './controls/pressable-opacity';
export { device } from './device';
export { impactLightHaptics, impactSuccessNotification } from './haptics';
export * from './modal';
export * from './overlays';
export { SHEET_SELECTOR_ICON_SIZE, showSheetSelector } from './overlays/sheet-selector';
export type { SheetSelectorId, SheetSelectorItem, SheetSelectorOptions, SheetSelectorRecord } from './overlays/sheet-selector';
export { NetworkImage } from './controls/network-image';
export type { NetworkImageProps } from './controls/network-image';
export { CommonInput } from './controls/common-input';
export type { CommonInputProps } from './controls/common-input';
export { CommonEmpty } from './controls/common-empty';
export type { CommonEmptyProps } from './controls/common-empty';
export { CommonLoading } from './controls/common-loading';
export { CommonTag, getTagColorByKey, toneColors } from './controls/common-tag';
export type { CommonTagProps, Tone } from './controls/common-tag';
export { ReadingStatusBadge, ReadingStatusView } from './controls/reading-status-view';
export { UnderlineTabs } from './controls/underline-tabs';
export type { TabItem, UnderlineTabsProps } from './controls/underline-tabs';
export { CommonSegmented } from './controls/common-segmented';
export type { CommonSegmentedProps } from './controls/common-segmented';
export { CreateButton } from './controls/create-button';
export type { CreateButtonProps } from './controls/create-button';
export { Images } from './controls/images';
export { formatDateDisplay, formatUnifiedDate } from './format/date-format';
export * from './images';
export * from './image-previewer';
export * from './media';
