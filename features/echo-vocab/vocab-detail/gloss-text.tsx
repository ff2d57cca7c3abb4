import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';

import type { GlossPart, GlossRef } from '../dictionary/gloss';

/** Opens the character or word a reference names. */
export type OpenRef = (form: string) => void;

function RefLink({ glossRef, onOpen }: { glossRef: GlossRef; onOpen: OpenRef }) {
  const colors = useColors();
  return (
    <>
      <Text
        accessibilityRole="link"
        suppressHighlighting
        style={{ color: colors.themePrimary }}
        onPress={() => onOpen(glossRef.form)}
      >
        {glossRef.form}
      </Text>
      {glossRef.pinyin ? <Text style={{ color: colors.secondary }}> {glossRef.pinyin}</Text> : null}
    </>
  );
}

/** One definition, its references as links followed by their readings. */
export function GlossLine({ parts, onOpen }: { parts: readonly GlossPart[]; onOpen: OpenRef }) {
  const colors = useColors();
  return (
    <Text className="flex-1 text-[0.9375rem] leading-6" style={{ color: colors.primary }}>
      {parts.map((part, index) =>
        // Parts have no identity beyond their place in the definition.
        typeof part === 'string' ? (
          <Fragment key={index}>{part}</Fragment>
        ) : (
          <RefLink key={index} glossRef={part} onOpen={onOpen} />
        ),
      )}
    </Text>
  );
}

/** The measure words a noun takes: "量词 个 gè、位 wèi". */
export function MeasureLine({ words, onOpen }: { words: readonly GlossRef[]; onOpen: OpenRef }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View className="flex-row gap-2">
      <Text className="text-[0.8125rem] leading-6" style={{ color: colors.secondary }}>
        {t('vocab.measureWords')}
      </Text>
      <Text className="flex-1 text-[0.9375rem] leading-6" style={{ color: colors.primary }}>
        {words.map((word, index) => (
          <Fragment key={`${index}:${word.form}`}>
            {index > 0 ? '、' : null}
            <RefLink glossRef={word} onOpen={onOpen} />
          </Fragment>
        ))}
      </Text>
    </View>
  );
}
