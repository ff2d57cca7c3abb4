import { useEffect, useRef } from 'react';
import { InteractionManager, type TextInput } from 'react-native';

const FOCUS_DELAY_MS = 600;

/** A ref for an input that is focused 600 ms after pending interactions end, while `enabled`. */
export function useAutoFocus<T extends { focus(): void } = TextInput>(enabled = true) {
  const ref = useRef<T>(null);

  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      timer = setTimeout(() => ref.current?.focus(), FOCUS_DELAY_MS);
    });
    return () => {
      task.cancel();
      clearTimeout(timer);
    };
  }, [enabled]);

  return ref;
}
