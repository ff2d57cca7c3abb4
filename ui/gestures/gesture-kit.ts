// The gesture and animation libraries as one object, handed out by the on-demand gesture module. Code
// outside that module takes them from `useGestureKit()` instead of importing them, so the libraries stay in
// a single chunk that loads with the first overlay that needs them.
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const gestureKit = {
  Animated,
  Easing,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
};

export type GestureKit = typeof gestureKit;
