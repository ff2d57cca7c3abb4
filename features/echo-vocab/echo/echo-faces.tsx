import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { Echo } from '@/shared';
import { logger } from '@/shared/logger';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { OpenBookIcon } from '@/ui/controls/icons';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';

import { lookupChar, lookupWord } from '../dictionary/lookup';
import { flattenSenses } from '../dictionary/senses';
import { useVocabSerifFont } from '../dictionary/vocab-font';
import {
  formatEchoDistance,
  formatEchoOnThisDay,
  formatEchoSourceLine,
  formatEchoWrittenLine,
  vocabLetterSpacing,
} from '../echo-texts';
import { AudioLinesMark, FlipMark, PaletteMark, ShareMark } from './echo-marks';
import type { EchoCardPalette } from './echo-palette';

export interface EchoMeaning {
  pinyin: string;
  text: string;
}

/** Pinyin and meaning of a saved character or word; null when the dictionary lacks it. */
export async function lookupEchoMeaning(echo: Echo): Promise<EchoMeaning | null> {
  if (echo.vocabType === 'word') {
    const entry = await lookupWord(echo.excerpt);
    return entry && { pinyin: entry.pinyin, text: entry.explanation };
  }
  const entry = await lookupChar(echo.excerpt);
  return entry && { pinyin: entry.pinyin, text: flattenSenses(entry.senses) };
}

/** Whether the back face offers to open the item's source. */
export function hasEchoSource(echo: Echo): boolean {
  return echo.sourceType === 'vocab' || Boolean(echo.noteId) || Boolean(echo.book);
}

interface FaceProps {
  echo: Echo;
  palette: EchoCardPalette;
}

/** The saved word, hidden behind a band until the reader asks for its meaning and answers once. */
export function EchoVocabBody({ echo, palette }: FaceProps) {
  const { t } = useT();
  const serif = useVocabSerifFont();
  const [revealed, setRevealed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [meaning, setMeaning] = useState<EchoMeaning | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reveal = () => {
    if (revealed) return;
    setRevealed(true);
    lookupEchoMeaning(echo).then(
      (found) => {
        if (mounted.current) setMeaning(found);
      },
      (error: unknown) => logger.warn('[EchoCard] dictionary lookup failed:', error),
    );
  };

  const answer = (recall: 'good' | 'fuzzy') => {
    setAnswered(true);
    Tracking.track(TrackEvent.ECHO_VOCAB_RECALL, { extra: { echo_key: echo.echoKey, recall } });
  };

  return (
    <View style={styles.vocab}>
      <Text
        style={[
          styles.word,
          {
            color: palette.ink,
            fontFamily: serif,
            letterSpacing: vocabLetterSpacing(echo.excerpt, 8, 2),
          },
        ]}
      >
        {echo.excerpt}
      </Text>
      {revealed ? (
        <View style={styles.revealed}>
          {meaning?.pinyin ? (
            <Text style={[styles.pinyin, { color: palette.sub }]}>{meaning.pinyin}</Text>
          ) : null}
          {meaning?.text ? (
            <Text numberOfLines={3} style={[styles.meaning, { color: palette.ink }]}>
              {meaning.text}
            </Text>
          ) : null}
          {answered ? null : (
            <View style={styles.recallRow}>
              <PressableOpacity
                accessibilityRole="button"
                viewStyle={[styles.pill, { borderColor: palette.accent }]}
                onPress={() => answer('good')}
              >
                <Text style={[styles.pillText, { color: palette.accent }]}>{t('echo.vocab.recallGood')}</Text>
              </PressableOpacity>
              <PressableOpacity
                accessibilityRole="button"
                viewStyle={[styles.pill, { borderColor: palette.sub }]}
                onPress={() => answer('fuzzy')}
              >
                <Text style={[styles.pillText, { color: palette.sub }]}>{t('echo.vocab.recallFuzzy')}</Text>
              </PressableOpacity>
            </View>
          )}
        </View>
      ) : (
        <PressableOpacity
          accessibilityRole="button"
          viewStyle={[styles.band, { backgroundColor: `${palette.accent}12` }]}
          onPress={reveal}
        >
          <Text style={[styles.bandText, { color: palette.sub }]}>{t('echo.vocab.maskHint')}</Text>
        </PressableOpacity>
      )}
    </View>
  );
}

/** The item itself: label and distance, the text (or the word to recall), its source and the flip hint. */
export function EchoFrontFace({ echo, palette }: FaceProps) {
  const { t } = useT();
  const serif = useVocabSerifFont();
  const footer =
    echo.sourceType === 'on_this_day' ? (echo.book?.author ?? '') : formatEchoSourceLine(echo, t);
  let body;
  if (echo.sourceType === 'vocab') {
    // A new item starts its reveal over.
    body = <EchoVocabBody key={echo.echoKey} echo={echo} palette={palette} />;
  } else if (echo.sourceType === 'on_this_day') {
    body = (
      <Text style={[styles.onThisDay, { color: palette.ink, fontFamily: serif }]}>
        {formatEchoOnThisDay(echo, t)}
      </Text>
    );
  } else {
    body = (
      <View style={styles.excerptRow}>
        <View style={[styles.bar, { backgroundColor: palette.accent }]} />
        <Text style={[styles.excerpt, { color: palette.ink, fontFamily: serif }]}>{echo.excerpt}</Text>
      </View>
    );
  }
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.label}>
          <AudioLinesMark size={14} color={palette.seal} />
          <Text style={[styles.labelText, { color: palette.seal }]}>
            {t(echo.sourceType === 'vocab' ? 'echo.labelVocab' : 'echo.label')}
          </Text>
        </View>
        <Text style={[styles.small, { color: palette.sub }]}>{formatEchoDistance(echo.sourceDate, t)}</Text>
      </View>
      {body}
      <View style={styles.footer}>
        <Text numberOfLines={1} style={[styles.source, { color: palette.sub, fontFamily: serif }]}>
          {footer}
        </Text>
        <View style={styles.hint}>
          <FlipMark size={11} color={palette.sub} />
          <Text style={[styles.small, { color: palette.sub }]}>{t('echo.flipHint')}</Text>
        </View>
      </View>
    </View>
  );
}

export interface EchoBackFaceProps extends FaceProps {
  swapRemaining?: number;
  onOpenSource: () => void;
  onShare: () => void;
  onSwap: () => void;
  onSuppress: () => void;
  onOpenThemeSheet: () => void;
}

function openLabelKey(echo: Echo) {
  if (echo.sourceType === 'vocab') return 'echo.action.viewVocab' as const;
  return echo.noteId ? ('echo.action.viewNote' as const) : ('echo.action.viewBook' as const);
}

/** Where the item came from, and what the reader can do with it. */
export function EchoBackFace({
  echo,
  palette,
  swapRemaining,
  onOpenSource,
  onShare,
  onSwap,
  onSuppress,
  onOpenThemeSheet,
}: EchoBackFaceProps) {
  const { t } = useT();
  const { book } = echo;
  const title = book ? book.bookName : formatEchoSourceLine(echo, t);
  const swaps = swapRemaining ?? 0;
  return (
    <View>
      <View style={styles.topRow}>
        {book?.coverUrl ? (
          <NetworkImage source={{ uri: book.coverUrl }} style={styles.cover} contentFit="cover" />
        ) : (
          <View style={[styles.cover, styles.coverTile, { backgroundColor: `${palette.accent}14` }]}>
            <OpenBookIcon size={22} color={palette.accent} />
          </View>
        )}
        <View style={styles.meta}>
          <Text numberOfLines={1} style={[styles.title, { color: palette.ink }]}>
            {title}
          </Text>
          {book?.author ? (
            <Text numberOfLines={1} style={[styles.small, { color: palette.sub }]}>
              {book.author}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.small, { color: palette.sub }]}>
            {formatEchoWrittenLine(echo, t)}
          </Text>
        </View>
        <PressableOpacity accessibilityRole="button" viewStyle={styles.suppress} onPress={onSuppress}>
          <Text style={[styles.small, { color: palette.sub, opacity: 0.7 }]}>
            {t('echo.action.suppress')}
          </Text>
        </PressableOpacity>
      </View>
      <View style={styles.bottomRow}>
        {hasEchoSource(echo) ? (
          <PressableOpacity
            accessibilityRole="button"
            viewStyle={[styles.open, { backgroundColor: palette.accent }]}
            onPress={onOpenSource}
          >
            <Text
              style={[styles.openText, { color: palette.actionText }]}
            >{`${t(openLabelKey(echo))} ›`}</Text>
          </PressableOpacity>
        ) : (
          <View />
        )}
        <View style={styles.actions}>
          <PressableOpacity accessibilityRole="button" viewStyle={styles.action} onPress={onOpenThemeSheet}>
            <PaletteMark size={14} color={palette.sub} />
            <Text style={[styles.actionText, { color: palette.sub }]}>{t('echo.action.theme')}</Text>
          </PressableOpacity>
          <PressableOpacity accessibilityRole="button" viewStyle={styles.action} onPress={onShare}>
            <ShareMark size={14} color={palette.sub} />
            <Text style={[styles.actionText, { color: palette.sub }]}>{t('echo.action.share')}</Text>
          </PressableOpacity>
          {swaps > 0 ? (
            <PressableOpacity accessibilityRole="button" viewStyle={styles.action} onPress={onSwap}>
              <Text style={[styles.actionText, { color: palette.accent }]}>
                {t('echo.action.swapCount', { count: swaps })}
              </Text>
            </PressableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { fontSize: 12, fontWeight: '600', letterSpacing: 1 },
  small: { fontSize: 11 },
  excerptRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  bar: { width: 2, borderRadius: 1, opacity: 0.65 },
  excerpt: { flex: 1, fontSize: 15, lineHeight: 24 },
  onThisDay: { marginTop: 12, fontSize: 16, lineHeight: 26 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  source: { flex: 1, fontSize: 11 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  vocab: { alignItems: 'center', marginTop: 12 },
  word: { fontSize: 32, lineHeight: 44, textAlign: 'center' },
  band: { alignSelf: 'stretch', marginTop: 10, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  bandText: { fontSize: 12 },
  revealed: { alignItems: 'center', alignSelf: 'stretch', marginTop: 6, gap: 6 },
  pinyin: { fontSize: 12 },
  meaning: { fontSize: 13, lineHeight: 20, textAlign: 'center' },
  recallRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 5 },
  pillText: { fontSize: 12 },
  topRow: { flexDirection: 'row', gap: 12 },
  cover: { width: 44, height: 62, borderRadius: 4 },
  coverTile: { alignItems: 'center', justifyContent: 'center' },
  meta: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  suppress: { paddingLeft: 8, paddingBottom: 8 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    gap: 8,
  },
  open: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  openText: { fontSize: 12, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  actionText: { fontSize: 12 },
});
