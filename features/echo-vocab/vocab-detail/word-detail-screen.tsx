import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { VocabType } from '@/shared';
import { CommonLoading } from '@/ui/controls/common-loading';
import { PageContainer } from '@/ui/layout';
import { useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { joinGlosses, parseGloss } from '../dictionary/gloss';
import { lookupWord } from '../dictionary/lookup';
import { VocabHero } from '../dictionary/vocab-hero';

import { CharTile, DetailCard, TileRow, useDictLinks } from './detail-parts';
import { GlossLine, MeasureLine } from './gloss-text';
import { useDictLookup } from './use-dict-lookup';
import { VocabSaveButton } from './vocab-save-button';

/** One word from the local dictionary, with each of its characters to look up; unknown words still list them. */
export function WordDetailScreen() {
  const { t } = useT();
  const colors = useColors();
  const { word, bookId } = useRouteParams('vocabWord');
  const { loading, entry } = useDictLookup(lookupWord, word, 'lookupWord failed:');

  const shown = entry?.word ?? word ?? '';
  const lines = entry?.explanation
    ? entry.explanation
        .split('\n')
        .map((line) => joinGlosses(line.split('; ').map((gloss) => parseGloss(gloss))))
    : [];
  const { openChar, openRef } = useDictLinks(bookId);

  return (
    <PageContainer title={word || t('vocab.wordTitle')} hasPadding={false}>
      {loading ? (
        <CommonLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <VocabHero value={shown} pinyin={entry?.pinyin} watermark={[...shown].at(-1)} size={46} />
          <DetailCard title={t('vocab.explanation')}>
            {lines.length > 0 ? (
              lines.map((line, index) => (
                // One paragraph per reading; they have no identity beyond their place.
                <View key={index} className="gap-1">
                  {line.parts.length > 0 ? <GlossLine parts={line.parts} onOpen={openRef} /> : null}
                  {line.measures.length > 0 ? <MeasureLine words={line.measures} onOpen={openRef} /> : null}
                </View>
              ))
            ) : (
              <Text className="text-[0.9375rem]" style={{ color: colors.secondary }}>
                {t('vocab.wordNoExplanation')}
              </Text>
            )}
          </DetailCard>
          {entry && entry.chars.length > 0 ? (
            <DetailCard title={t('vocab.lookupEachChar')}>
              <TileRow>
                {entry.chars.map((ch, index) => (
                  // A reduplicated word repeats its character.
                  <CharTile key={`${index}:${ch}`} ch={ch} onPress={() => openChar(ch)} />
                ))}
              </TileRow>
            </DetailCard>
          ) : null}
        </ScrollView>
      )}
      {word ? <VocabSaveButton type={VocabType.WORD} value={word} bookId={bookId} /> : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
