import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { VocabType } from '@/shared';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { CommonLoading } from '@/ui/controls/common-loading';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { PageContainer } from '@/ui/layout';
import { useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { joinGlosses, parseGloss } from '../dictionary/gloss';
import { lookupChar } from '../dictionary/lookup';
import type { DictCharEntry, DictSense } from '../dictionary/types';
import { VocabHero, type VocabHeroMeta } from '../dictionary/vocab-hero';

import { CharTile, DetailCard, TileRow, useDictLinks } from './detail-parts';
import { GlossLine, MeasureLine, type OpenRef } from './gloss-text';
import { useDictLookup } from './use-dict-lookup';
import { VocabSaveButton } from './vocab-save-button';

const RELATED: readonly { list: keyof DictCharEntry['related']; title: TranslationKey }[] = [
  { list: 'synonyms', title: 'vocab.synonyms' },
  { list: 'antonyms', title: 'vocab.antonyms' },
  { list: 'likeness', title: 'vocab.likeness' },
];

function heroMetas(entry: DictCharEntry, t: (key: TranslationKey) => string): VocabHeroMeta[] {
  const metas: VocabHeroMeta[] = [];
  if (entry.radical) metas.push({ label: t('vocab.radical'), value: entry.radical });
  if (entry.strokes > 0) metas.push({ label: t('vocab.strokes'), value: entry.strokes });
  if (entry.traditional) metas.push({ label: t('vocab.traditional'), value: entry.traditional });
  if (entry.variant) metas.push({ label: t('vocab.variant'), value: entry.variant });
  return metas;
}

function SenseList({
  senses,
  self,
  onOpen,
}: {
  senses: readonly DictSense[];
  self: string;
  onOpen: OpenRef;
}) {
  const colors = useColors();
  const showReadings = senses.length > 1;
  return senses.map((sense, senseIndex) => {
    const definitions = sense.items.map((item) => parseGloss(item, self));
    const { measures } = joinGlosses(definitions);
    const texts = definitions.flatMap((gloss) => (gloss.kind === 'text' ? [gloss.parts] : []));
    return (
      // Senses have no identity of their own beyond their reading and place.
      <View key={`${sense.pinyin}:${senseIndex}`} className="gap-2">
        {showReadings && sense.pinyin ? (
          <Text className="text-sm font-semibold" style={{ color: colors.themePrimary }}>
            {sense.pinyin}
          </Text>
        ) : null}
        {texts.map((parts, itemIndex) => (
          <View key={itemIndex} className="flex-row gap-2">
            <View style={[styles.number, { backgroundColor: `${colors.themePrimary}1A` }]}>
              <Text style={[styles.numberText, { color: colors.themePrimary }]}>{itemIndex + 1}</Text>
            </View>
            <GlossLine parts={parts} onOpen={onOpen} />
          </View>
        ))}
        {measures.length > 0 ? <MeasureLine words={measures} onOpen={onOpen} /> : null}
      </View>
    );
  });
}

/** One character from the local dictionary: reading, radical and strokes, definitions, words and relatives. */
export function CharDetailScreen() {
  const { t } = useT();
  const colors = useColors();
  const { ch, bookId } = useRouteParams('vocabResult');
  // The dictionary answers for the first character, so that is the one saved; a blank one is not a character.
  const [first] = Array.from(ch ?? '');
  const saved = first?.trim() ? first : undefined;
  const { loading, entry } = useDictLookup(lookupChar, ch, 'lookupChar failed:');

  const { openChar, openWord, openRef } = useDictLinks(bookId);

  let body;
  if (loading) {
    body = <CommonLoading />;
  } else if (!entry) {
    body = <CenteredMessage text={t('vocab.charNotFound', { ch: ch ?? '' })} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <VocabHero value={entry.ch} watermark={entry.ch} pinyin={entry.pinyin} metas={heroMetas(entry, t)} />
        {entry.senses.length > 0 ? (
          <DetailCard title={t('vocab.explanation')}>
            <SenseList senses={entry.senses} self={entry.ch} onOpen={openRef} />
          </DetailCard>
        ) : null}
        {entry.words.length > 0 ? (
          <DetailCard title={t('vocab.commonWords')}>
            <View className="flex-row flex-wrap gap-2">
              {entry.words.map((word) => (
                <PressableOpacity
                  key={word}
                  accessibilityRole="button"
                  className="rounded-full px-3 py-1.5"
                  viewStyle={{ backgroundColor: colors.mask }}
                  onPress={() => openWord(word)}
                >
                  <Text className="text-sm" style={{ color: colors.primary }}>
                    {word}
                  </Text>
                </PressableOpacity>
              ))}
            </View>
          </DetailCard>
        ) : null}
        {RELATED.map(({ list, title }) =>
          entry.related[list].length > 0 ? (
            <DetailCard key={list} title={t(title)}>
              <TileRow>
                {entry.related[list].map((related) => (
                  <CharTile key={related} ch={related} onPress={() => openChar(related)} />
                ))}
              </TileRow>
            </DetailCard>
          ) : null,
        )}
      </ScrollView>
    );
  }

  return (
    <PageContainer title={ch || t('vocab.charTitle')} hasPadding={false}>
      {body}
      {saved ? <VocabSaveButton type={VocabType.CHAR} value={saved} bookId={bookId} /> : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  number: {
    width: 20,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  numberText: { fontSize: 12, fontWeight: '600' },
});
