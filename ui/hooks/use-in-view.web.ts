import { useCallback, useState, type RefCallback } from 'react';
import type { View } from 'react-native';

const observable = () => typeof IntersectionObserver !== 'undefined';

/**
 * Whether the view given the ref has come into the viewport, watched by an IntersectionObserver; once it has,
 * it stays true. Without IntersectionObserver every view counts as in view.
 */
export function useInView(): [boolean, RefCallback<View>] {
  const [inView, setInView] = useState(() => !observable());
  const ref = useCallback((node: View | null) => {
    if (!node || !observable()) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setInView(true);
    });
    observer.observe(node as unknown as Element);
    return () => observer.disconnect();
  }, []);
  return [inView, ref];
}
