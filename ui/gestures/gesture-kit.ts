// The gesture and animation libraries as one object, handed out by the on-demand gesture module. Code
// outside that module takes them from `useGestureKit()` instead of importing them, so the libraries stay in
// a single chunk that loads with the first overlay that needs them.
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const gestureKit = {
  Animated,
  Easing,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  interpolate,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
};

export type GestureKit = typeof gestureKit;
