import { useSegments } from 'expo-router';
import { useEffect } from 'react';

let currentSegments: readonly string[] = [];

export function setCurrentSegments(segments: readonly string[]): void {
  currentSegments = segments;
}

/** @public The route's segments as last recorded, groups included; empty before the root stack shows. */
export function getCurrentSegments(): readonly string[] {
  return currentSegments;
}

/** True while any tab page is showing. */
export function isHomePage(): boolean {
  return currentSegments[0] === '(tabs)';
}

/** Keeps the route record in step with the router's segments. */
export function useTrackCurrentRoute(): void {
  const segments = useSegments();
  const key = segments.join('/');
  useEffect(() => {
    setCurrentSegments(key ? key.split('/') : []);
  }, [key]);
}
