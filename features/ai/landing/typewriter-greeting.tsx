import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAnimatedLoop } from '@/ui/hooks/use-animated-loop';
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
 * The chain is one pending timer at any moment; a stop flag ends a step already under way.
 */
export function TypewriterGreeting({ texts }: { texts: readonly string[] }) {
  const colors = useColors();
  const [typed, setTyped] = useState<{ texts: readonly string[]; line: string }>({ texts, line: '' });
  // A new list starts from an empty line, before its first timer has fired.
  const line = typed.texts === texts ? typed.line : '';

  useEffect(() => {
    if (texts.length === 0) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = -1;
    const schedule = (run: () => void, ms: number) => {
      if (!stopped) timer = setTimeout(run, ms);
    };
    const show = (text: string) => setTyped({ texts, line: text });

    const type = (chars: string[], count: number) => {
      if (stopped) return;
      show(chars.slice(0, count).join(''));
      if (count < chars.length) schedule(() => type(chars, count + 1), GREETING_TIMING.charMs);
      else schedule(() => begin(true), GREETING_TIMING.holdMs);
    };
    function begin(clear: boolean) {
      if (stopped) return;
      last = pickNextIndex(texts.length, last);
      const chars = Array.from(texts[last] ?? '');
      if (clear) show('');
      schedule(() => type(chars, 1), GREETING_TIMING.startMs);
    }

    begin(false);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [texts]);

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
