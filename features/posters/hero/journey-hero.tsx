import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { device } from '@/ui/device';
import { useColorScheme } from '@/ui/theme';

import {
  HeroFrame,
  HeroPassTag,
  HeroSeal,
  HeroVerseLine,
  SceneBubble,
  SceneTitle,
  at,
  useHeroSerifFont,
} from './hero-blocks';
import { journeyDaysText, journeyPassNumber } from './hero-math';
import { useHeroPalette } from './hero-variant';

const JOURNEY_HERO_HEIGHT = 268;
// Counted for the window the kit first loads in.
const TRACK_DASHES = Math.ceil(device.windowWidth / 14) + 2;

export interface JourneyHeroProps {
  /** Days on which the book was read. */
  days: number;
  firstReadAt?: string | null;
  lastReadAt?: string | null;
  /** The book's reading status is "read". */
  finished: boolean;
  lastPage?: number | null;
  totalReadingSec: number;
  /** Times the book has been finished, this time included. */
  completionCount?: number;
}

/** One book's reading journey as a travel pass: from the start seal to the end seal. */
export function JourneyHero({
  days,
  firstReadAt,
  lastReadAt,
  finished,
  lastPage,
  totalReadingSec,
  completionCount,
}: JourneyHeroProps) {
  const { t } = useT();
  const { isZh } = useHeroSerifFont();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('journey');

  const dateFormat = t('poster.hero.journey.dateFormat');
  const formatDate = (value?: string | null) => (value ? dayjs(value).format(dateFormat) : '—');
  const startLabel = formatDate(firstReadAt);
  let endLabel: string;
  if (finished) endLabel = formatDate(lastReadAt);
  else if (lastPage == null) endLabel = t('poster.hero.journey.endReadingNoPage');
  else endLabel = t('poster.hero.journey.endReading', { page: lastPage });

  const title =
    days > 0
      ? t('poster.hero.journey.title', { days: journeyDaysText(days, isZh) })
      : t('poster.hero.journey.titleNoDays');

  return (
    <HeroFrame height={JOURNEY_HERO_HEIGHT} bg={palette.bg}>
      <HeroPassTag
        text={t('poster.hero.journey.passNo', { no: journeyPassNumber(totalReadingSec) })}
        border={palette.passBorder}
        color={palette.passText}
        letterSpacing={2}
        style={at({ left: 20, top: 24 })}
      />
      {completionCount !== undefined && completionCount >= 2 ? (
        <SceneBubble
          palette={palette}
          text={t('poster.hero.journey.bubble', { count: completionCount })}
          style={at({ right: 20, top: 22 })}
        />
      ) : null}
      <SceneTitle
        title={title}
        caption={t('poster.hero.journey.caption')}
        palette={palette}
        size={27}
        style={at({ left: 20, top: 66 })}
      />
      <View style={styles.track}>
        <View style={styles.dashes}>
          {Array.from({ length: TRACK_DASHES }, (_, index) => (
            // A fixed row of identical dashes.
            <View key={index} style={[styles.dash, { backgroundColor: palette.track }]} />
          ))}
        </View>
        <HeroSeal
          text={t('poster.hero.journey.startSeal')}
          tone="green"
          isDark={isDark}
          rotate={0}
          size={15}
          style={[styles.roundSeal, at({ left: 0, top: 0 })]}
        />
        <Text style={[styles.label, { color: palette.sub }, at({ left: 0, top: 40 })]}>{startLabel}</Text>
        <View testID="journey-walker" style={[styles.walker, { left: finished ? '54%' : '44%' }]}>
          <LinearGradient
            colors={palette.walker}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.walkerBody]}
          />
          <View style={styles.walkerBar} />
        </View>
        <HeroSeal
          text={t(finished ? 'poster.hero.journey.endSeal' : 'poster.hero.journey.endSealReading')}
          tone={finished ? 'cinnabar' : 'amber'}
          isDark={isDark}
          rotate={0}
          size={15}
          style={[styles.roundSeal, at({ right: 0, top: 0 })]}
        />
        <Text style={[styles.label, styles.endLabel, { color: palette.sub }, at({ right: 0, top: 40 })]}>
          {endLabel}
        </Text>
      </View>
      <HeroVerseLine
        text={t('poster.hero.journey.verse')}
        color={palette.verse}
        size={11.5}
        style={[styles.verse, at({ left: 0, right: 0, bottom: 40 })]}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 28, right: 28, bottom: 62, height: 54 },
  dashes: {
    position: 'absolute',
    left: 44,
    right: 44,
    top: 15,
    height: 2.5,
    flexDirection: 'row',
    gap: 6,
    overflow: 'hidden',
  },
  dash: { width: 8, height: 2.5, borderRadius: 1 },
  roundSeal: {
    width: 34,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 0,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 10.5 },
  endLabel: { textAlign: 'right' },
  walker: { position: 'absolute', top: 4, width: 26, height: 20 },
  walkerBody: {
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  walkerBar: {
    position: 'absolute',
    left: 4,
    top: 3,
    bottom: 3,
    width: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.65)',
  },
  verse: { textAlign: 'center' },
});
