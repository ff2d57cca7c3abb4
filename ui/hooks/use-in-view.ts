import type { RefCallback } from 'react';
import type { View } from 'react-native';

function ignore() {}

/** Whether the view given the ref has come into view: a phone draws what it mounts, so it counts at once. */
export function useInView(): [boolean, RefCallback<View>] {
  return [true, ignore];
}
