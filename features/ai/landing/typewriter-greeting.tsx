import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAnimatedLoop } from '@/ui/hooks/use-animated-loop';
import { useReducedMotion } from '@/ui/hooks/use-reduced-motion';
import { useColors } from '@/ui/theme';

export const GREETING_TIMING = {
  /** From a cleared line to its first character. */
  startMs: 300,
  /** Between two characters. */
  charMs: 60,
  /** A whole text stays this long before the next one begins. */
  holdMs: 5000,
} as const;

const CARET_BLINK_MS = 1060;

/** The index of the next text: uniform over `count`, but never the one shown `last` when there are more. */
export function pickNextIndex(count: number, last: number, random: () => number = Math.random): number {
  if (count <= 1) return 0;
  const drawn = Math.min(count - 1, Math.floor(random() * count));
  return drawn === last ? (drawn + 1) % count : drawn;
}

/**
 * Types the texts one character at a time, holds each, then starts another, for as long as it is shown.
 * The chain is one pending timer at any moment; a stop flag ends a step already under way. While motion is
 * reduced or paused the current text stands whole and nothing is typed.
 */
export function TypewriterGreeting({ texts }: { texts: readonly string[] }) {
  const colors = useColors();
  const [typed, setTyped] = useState<{ texts: readonly string[]; index: number; line: string }>({
    texts,
    index: -1,
    line: '',
  });
  const still = useReducedMotion();
  // A new list starts from an empty line, before its first timer has fired; held still, the text being
  // typed stands whole (the first one before any).
  const ownTyped = typed.texts === texts;
  const line = still ? (texts[ownTyped ? Math.max(0, typed.index) : 0] ?? '') : ownTyped ? typed.line : '';
  // The text typed last, so that typing goes on from it after a pause.
  const last = useRef({ texts, index: -1 });

  useEffect(() => {
    if (texts.length === 0 || still) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (run: () => void, ms: number) => {
      if (!stopped) timer = setTimeout(run, ms);
    };
    const show = (index: number, text: string) => setTyped({ texts, index, line: text });

    const type = (index: number, chars: string[], count: number) => {
      if (stopped) return;
      show(index, chars.slice(0, count).join(''));
      if (count < chars.length) schedule(() => type(index, chars, count + 1), GREETING_TIMING.charMs);
      else schedule(() => begin(true), GREETING_TIMING.holdMs);
    };
    function begin(clear: boolean) {
      if (stopped) return;
      const index = pickNextIndex(texts.length, last.current.index);
      last.current = { texts, index };
      const chars = Array.from(texts[index] ?? '');
      if (clear) show(index, '');
      schedule(() => type(index, chars, 1), GREETING_TIMING.startMs);
    }

    // After a pause the whole text stays for its hold before the next one begins.
    const resumed = last.current.texts === texts && last.current.index >= 0;
    if (resumed) {
      const index = last.current.index;
      schedule(() => {
        show(index, texts[index] ?? '');
        schedule(() => begin(true), GREETING_TIMING.holdMs);
      }, 0);
    } else begin(false);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [texts, still]);

  const blink = useAnimatedLoop(CARET_BLINK_MS);
  const caretOpacity = blink.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });

  return (
    <View style={styles.line}>
      <Text style={[styles.text, { color: colors.primary }]} testID="typewriter-greeting">
        {line}
      </Text>
      <Animated.View
        style={[styles.caret, { backgroundColor: colors.themePrimary, opacity: caretOpacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 23, lineHeight: 32, textAlign: 'center', flexShrink: 1 },
  caret: { width: 2, height: 22, marginLeft: 2 },
});
