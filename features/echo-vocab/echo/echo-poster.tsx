/*
 * Builds the shareable poster of one echo and opens it in the poster preview. The body is chosen
 * by the echo's source type: a saved word with its dictionary entry, an anniversary sentence, or
 * the excerpt itself. The footer below it names the source and gives the date. Everything is drawn
 * from the echo passed in, except the word's pinyin and meaning, which are looked up after the
 * first render and fill in when they arrive.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EchoHero, HeroSheet, showPosterPreview } from '@/features/posters';
import { useT } from '@/i18n';
import type { Echo } from '@/shared';
import { logger } from '@/shared/logger';
import { NetworkImage } from '@/ui/controls/network-image';
import { useColors } from '@/ui/theme';

import { useVocabSerifFont } from '../dictionary/vocab-font';
import {
  excerptFontSize,
  formatEchoDistance,
  formatEchoOnThisDay,
  formatEchoSourceLine,
  vocabLetterSpacing,
} from '../echo-texts';
import { lookupEchoMeaning, type EchoMeaning } from './echo-faces';

/** The saved word with its pinyin and meaning, looked up when the poster is built. */
export function EchoPosterVocabBody({ echo }: { echo: Echo }) {
  const { t } = useT();
  const colors = useColors();
  const serif = useVocabSerifFont();
  // Null until the lookup ends, and it stays null if the lookup fails; the poster then shows just
  // the tag and the word.
  const [meaning, setMeaning] = useState<EchoMeaning | null>(null);
  useEffect(() => {
    // A lookup that ends after the poster was closed is dropped.
    let open = true;
    // The rejection handler sits beside the success handler, so a failed lookup ends as a logged
    // warning and not as an unhandled rejection.
    lookupEchoMeaning(echo).then(
      (found) => {
        if (open) setMeaning(found);
      },
      (error: unknown) => logger.warn('[EchoPoster] dictionary lookup failed:', error),
    );
    // Cleanup also runs when the echo changes, so a slow answer for the earlier word cannot
    // overwrite the later one.
    return () => {
      open = false;
    };
  }, [echo]);
  // Pinyin and meaning each take a line only when they have text, so either may be missing without
  // leaving a gap. The meaning is cut at four lines, while the word itself may wrap freely.
  return (
    <View style={styles.vocab}>
      <Text style={[styles.tag, { color: colors.themePrimary }]}>{t('echo.poster.vocabTag')}</Text>
      <Text
        style={[
          styles.word,
          {
            color: colors.primary,
            fontFamily: serif,
            letterSpacing: vocabLetterSpacing(echo.excerpt, 12, 4),
          },
        ]}
      >
        {echo.excerpt}
      </Text>
      {meaning?.pinyin ? (
        <Text style={[styles.pinyin, { color: colors.secondary }]}>{meaning.pinyin}</Text>
      ) : null}
      {meaning?.text ? (
        <Text numberOfLines={4} style={[styles.meaning, { color: colors.primary }]}>
          {meaning.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The hooks run before the early returns because React needs the same hooks in the same order on
 * every render, whichever body is chosen. A source type other than the two tested falls through to
 * the excerpt layout.
 */
function EchoPosterBody({ echo }: { echo: Echo }) {
  const { t } = useT();
  const colors = useColors();
  const serif = useVocabSerifFont();
  if (echo.sourceType === 'vocab') return <EchoPosterVocabBody echo={echo} />;
  if (echo.sourceType === 'on_this_day') {
    return (
      <Text style={[styles.onThisDay, { color: colors.primary, fontFamily: serif }]}>
        {formatEchoOnThisDay(echo, t)}
      </Text>
    );
  }
  // Longer excerpts get smaller type, and the line height follows at 1.75 times the size: 20 gives
  // 35, 16 gives 28. The text has no line limit, so a long excerpt makes the poster taller instead
  // of being cut.
  const fontSize = excerptFontSize(echo.excerpt);
  return (
    <View style={styles.excerptRow}>
      <View style={[styles.bar, { backgroundColor: colors.themePrimary }]} />
      <Text
        style={[
          styles.excerpt,
          { color: colors.primary, fontFamily: serif, fontSize, lineHeight: fontSize * 1.75 },
        ]}
      >
        {echo.excerpt}
      </Text>
    </View>
  );
}

/**
 * With a book, the left side shows its name, plus cover and author when present; without one, a
 * single source line stands in.
 */
export function EchoPosterFooter({ echo }: { echo: Echo }) {
  const { t } = useT();
  const colors = useColors();
  const { book } = echo;
  // A date that dayjs cannot parse is printed as it was stored, so the poster never reads "Invalid
  // Date" here.
  const day = dayjs(echo.sourceDate);
  return (
    <View style={[styles.footer, { borderTopColor: colors.border }]}>
      {book?.coverUrl ? (
        <NetworkImage source={{ uri: book.coverUrl }} style={styles.cover} contentFit="cover" />
      ) : null}
      <View style={styles.source}>
        {book ? (
          <>
            <Text numberOfLines={1} style={[styles.bookName, { color: colors.primary }]}>
              {book.bookName}
            </Text>
            {book.author ? (
              <Text numberOfLines={1} style={[styles.small, { color: colors.secondary }]}>
                {book.author}
              </Text>
            ) : null}
          </>
        ) : (
          <Text numberOfLines={1} style={[styles.small, { color: colors.secondary }]}>
            {formatEchoSourceLine(echo, t)}
          </Text>
        )}
      </View>
      <View style={styles.when}>
        <Text style={[styles.small, { color: colors.secondary }]}>
          {day.isValid() ? day.format('YYYY-MM-DD') : echo.sourceDate}
        </Text>
        <Text style={[styles.small, { color: colors.secondary }]}>
          {formatEchoDistance(echo.sourceDate, t)}
        </Text>
      </View>
    </View>
  );
}

/** The echo poster: the echo hero over a sheet with the item and its source. */
export function EchoPosterContent({ echo }: { echo: Echo }) {
  const colors = useColors();
  return (
    <View style={{ backgroundColor: colors.background }}>
      <EchoHero />
      <HeroSheet scene="echo" style={styles.sheet}>
        <EchoPosterBody echo={echo} />
        <EchoPosterFooter echo={echo} />
      </HeroSheet>
    </View>
  );
}

/**
 * Hands back the function that the preview returns. The look selector is switched on, so the hero
 * can be changed inside the preview.
 */
export function showEchoPoster(echo: Echo): () => void {
  return showPosterPreview({ content: <EchoPosterContent echo={echo} />, heroVariants: true });
}

/**
 * The source column flexes between the cover and the dates, so a long book name is shortened
 * within its one line and does not push the dates out. The accent bar sets no height: it stretches
 * with its row to match the excerpt.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 34, paddingBottom: 30 },
  vocab: { alignItems: 'center' },
  tag: { fontSize: 12, letterSpacing: 2 },
  word: { marginTop: 14, fontSize: 44, lineHeight: 60, textAlign: 'center' },
  pinyin: { marginTop: 6, fontSize: 14 },
  meaning: { marginTop: 8, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  onThisDay: { fontSize: 20, lineHeight: 34 },
  excerptRow: { flexDirection: 'row', gap: 14 },
  bar: { width: 3, borderRadius: 1.5, opacity: 0.6 },
  excerpt: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 28,
    paddingTop: 16,
    borderTopWidth: 0.5,
  },
  cover: { width: 36, height: 50, borderRadius: 3 },
  source: { flex: 1, gap: 3 },
  bookName: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  when: { alignItems: 'flex-end', gap: 3 },
});
