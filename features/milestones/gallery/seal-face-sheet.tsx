import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { SwatchOption } from '@/ui/controls/swatch-option';
import { showActionSheet } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { MilestoneSeal } from '../seal/milestone-seal';
import type { SealFont } from '../seal/seal-glyphs';
import { useSealAppearanceStore, type SealFace, type SealStyle } from '../seal-face';
import { useCinnabar } from '../seal-tones';

const FONTS: readonly SealFont[] = ['songti', 'zhuanshu'];
const STYLES: readonly SealStyle[] = ['bai', 'zhu', 'mixed'];

const THUMB_SIZE = 44;
const MIXED_SEAL_SIZE = 0.68 * THUMB_SIZE;

/** Opens the sheet where the reader tries seal faces on every seal on screen and applies one. */
export function showSealFaceSheet(): () => void {
  return showActionSheet({
    content: ({ dismiss }) => <SealFaceSheetContent dismiss={dismiss} />,
    useKeyboardAvoidingView: false,
  });
}

function SealFaceSheetContent({ dismiss }: { dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const cinnabar = useCinnabar();
  const [choice, setChoice] = useState<SealFace>(() => useSealAppearanceStore.getState().applied);

  // Whichever way the sheet closes, the seals behind it return to the applied face.
  useEffect(() => () => useSealAppearanceStore.getState().setPreview(null), []);

  const choose = (change: Partial<SealFace>) => {
    const next = { ...choice, ...change };
    setChoice(next);
    useSealAppearanceStore.getState().setPreview(next);
  };

  const apply = () => {
    void useSealAppearanceStore.getState().apply(choice);
    dismiss();
  };

  const thumb = (font: SealFont, variant: 'bai' | 'zhu', text = '印', size = THUMB_SIZE) => (
    <MilestoneSeal
      text={text}
      size={size}
      gradient={cinnabar}
      font={font}
      variant={variant}
      paperColor={colors.surface}
    />
  );

  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('milestone.face.title')}</Text>
      <Text style={[styles.subtitle, { color: colors.secondary }]}>{t('milestone.face.subtitle')}</Text>

      <Text style={[styles.group, { color: colors.secondary }]}>{t('milestone.face.fontGroup')}</Text>
      <View style={styles.options}>
        {FONTS.map((font) => (
          <FaceOption
            key={font}
            label={t(`milestone.face.font.${font}`)}
            chosen={choice.font === font}
            onPress={() => choose({ font })}
          >
            {thumb(font, choice.style === 'zhu' ? 'zhu' : 'bai')}
          </FaceOption>
        ))}
      </View>

      <Text style={[styles.group, { color: colors.secondary }]}>{t('milestone.face.styleGroup')}</Text>
      <View style={styles.options}>
        {STYLES.map((style) => (
          <FaceOption
            key={style}
            label={t(`milestone.face.style.${style}`)}
            chosen={choice.style === style}
            onPress={() => choose({ style })}
          >
            {style === 'mixed' ? (
              <View style={styles.mixed}>
                <View style={[styles.mixedFirst, { transform: [{ rotate: '-6deg' }] }]}>
                  {thumb(choice.font, 'zhu', '印', MIXED_SEAL_SIZE)}
                </View>
                <View style={[styles.mixedSecond, { transform: [{ rotate: '5deg' }] }]}>
                  {thumb(choice.font, 'bai', '记', MIXED_SEAL_SIZE)}
                </View>
              </View>
            ) : (
              thumb(choice.font, style)
            )}
          </FaceOption>
        ))}
      </View>

      <CommonButton type="primary" onPress={apply} style={styles.apply}>
        {t('milestone.face.apply')}
      </CommonButton>
    </View>
  );
}

function FaceOption({
  label,
  chosen,
  onPress,
  children,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <SwatchOption
      label={label}
      selected={chosen}
      onPress={onPress}
      style={styles.option}
      ringStyle={styles.frame}
      labelStyle={styles.label}
    >
      {children}
    </SwatchOption>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 12, textAlign: 'center' },
  group: { marginTop: 20, fontSize: 12, fontWeight: '600' },
  options: { marginTop: 10, flexDirection: 'row', gap: 18 },
  option: { paddingHorizontal: 0, width: 64 },
  frame: { padding: 3, borderRadius: 13.7 },
  label: { marginTop: 6, fontSize: 11 },
  mixed: { width: THUMB_SIZE, height: THUMB_SIZE },
  mixedFirst: { position: 'absolute', left: 0, top: 0 },
  mixedSecond: { position: 'absolute', right: 0, bottom: 0 },
  apply: { marginTop: 24 },
});
