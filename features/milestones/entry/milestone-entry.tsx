/*
 * Draws the profile card that leads to the seal gallery. The count and the dot come straight from
 * the milestone store, and each time the screen gains focus a refresh is requested, so the card
 * follows changes made elsewhere without keeping a copy. A press starts loading the gallery before
 * it navigates. The desk decoration is a separate layer over the card that lets touches through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { buildHref } from '@/ui/navigation/routes';
import { useColors, useColorScheme } from '@/ui/theme';

import { startGalleryLoad } from '../gallery/gallery-load';
import { useMilestoneStore } from '../milestone-store';
import { STONE_PALETTE } from '../seal/locked-seal-slot';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealFace } from '../seal-face';
import { useCinnabar } from '../seal-tones';

/**
 * Covers only the paper, the flecks and the shadows under the stones. The stones take their
 * colours from STONE_PALETTE and the texts from the theme, so a change of appearance touches all
 * three sources.
 */
const ENTRY_PALETTE = {
  light: {
    paper: ['#fdf9f0', '#f4ebd9'],
    gold: 'rgba(163, 138, 66, 0.55)',
    stoneShadow: 'rgba(43, 36, 31, 0.14)',
  },
  dark: {
    paper: ['#272019', '#1d1712'],
    gold: 'rgba(214, 187, 110, 0.4)',
    stoneShadow: 'rgba(0, 0, 0, 0.4)',
  },
} as const;

/** The five gold flecks beside the stones: diameter and place from the card's right edge. */
const GOLD_DOTS = [
  { size: 3, right: 92, top: 14 },
  { size: 2, right: 70, top: 10 },
  { size: 2.5, right: 18, top: 16 },
  { size: 2, right: 84, bottom: 14 },
  { size: 3, right: 10, bottom: 22 },
] as const;

/** The profile card leading to the seal gallery: a small seal, the count of seals and a dot for unseen ones. */
export function MilestoneEntry() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const scheme = useColorScheme().isDark ? 'dark' : 'light';
  const palette = ENTRY_PALETTE[scheme];
  // The second colour is also used for the tile behind the seal, with "1f" appended as its alpha
  // (31 of 255, about 12%). That works only while it is a six-digit hex string.
  const cinnabar = useCinnabar();
  const { font, heroVariant } = useSealFace();
  const summary = useMilestoneStore((state) => state.summary);

  // The callback has to keep its identity. A new function on each render would run the effect
  // again while the screen is focused, and as the refresh can change the summary and so cause a
  // render, the requests could repeat without end.
  useFocusEffect(
    useCallback(() => {
      // Reads the action without subscribing to it. The promise is not awaited; the result arrives
      // through the summary selected above.
      void useMilestoneStore.getState().refresh();
    }, []),
  );

  // Before the first load the summary is null and counts as 0 seals, so the card shows the verse
  // and no dot instead of a count of zero.
  const earned = summary?.earnedCount ?? 0;
  const unseen = (summary?.unseenCount ?? 0) > 0;

  return (
    <PressableOpacity
      accessibilityRole="button"
      onPress={() => {
        // Started before the navigation so that the request is already on its way while the
        // gallery screen opens.
        startGalleryLoad();
        router.push(buildHref('milestone'));
      }}
      style={styles.card}
    >
      <LinearGradient
        colors={palette.paper}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <View style={[styles.sealTile, { backgroundColor: `${cinnabar[1]}1f` }]}>
          <MilestoneSeal
            text="印"
            size={26}
            gradient={cinnabar}
            font={font}
            variant={heroVariant}
            style={styles.sealTilt}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.primary }]}>
              {t('milestone.entry.title')}
            </Text>
            {unseen ? (
              <View testID="milestone-entry-dot" style={[styles.dot, { backgroundColor: colors.error }]} />
            ) : null}
          </View>
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.secondary }]}>
            {earned > 0 ? t('milestone.entry.count', { earned }) : t('milestone.hero.verse')}
          </Text>
        </View>
      </View>
      <DeskDecoration scheme={scheme} />
    </PressableOpacity>
  );
}

function DeskDecoration({ scheme }: { scheme: 'light' | 'dark' }) {
  const { gold, stoneShadow } = ENTRY_PALETTE[scheme];
  // The shadows are drawn before the stones and so lie beneath them. They reach from 12 to 17 px
  // above the bottom edge and the stones stand at 16, an overlap of 1 px that leaves no gap. The
  // fleck keys rely on each pair of right offset and size being unique.
  return (
    <View pointerEvents="none" style={styles.decoration}>
      {GOLD_DOTS.map(({ size, ...place }) => (
        <View
          key={`${place.right}-${size}`}
          style={[
            styles.fleck,
            place,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: gold },
          ]}
        />
      ))}
      <View style={[styles.stoneShadow, { right: 46, width: 30, backgroundColor: stoneShadow }]} />
      <View style={[styles.stoneShadow, { right: 22, width: 24, backgroundColor: stoneShadow }]} />
      <DeskStone scheme={scheme} width={26} height={34} rotate="-3deg" style={{ right: 48, bottom: 16 }} />
      <DeskStone scheme={scheme} width={20} height={24} rotate="4deg" style={{ right: 24, bottom: 16 }} />
    </View>
  );
}

/** A small blank stone on the desk, in the colours of the locked seal tiles. */
function DeskStone({
  scheme,
  width,
  height,
  rotate,
  style,
}: {
  scheme: 'light' | 'dark';
  width: number;
  height: number;
  rotate: string;
  /**
   * Measured from the edges of the decoration, which covers the whole card.
   */
  style: { right: number; bottom: number };
}) {
  const stone = STONE_PALETTE[scheme];
  // The vein is 1.3 times the stone's width and starts 15% to the left of it, so that it still
  // crosses the whole stone once tilted; the hidden overflow trims the ends. For the 26 by 34
  // stone it is 33.8 px wide, starts at -3.9 and sits 12.24 px from the top. Vein and sheen scale
  // with the stone, so both sizes look alike.
  return (
    <View
      style={[styles.stone, style, { width, height, borderColor: stone.border, transform: [{ rotate }] }]}
    >
      <LinearGradient colors={stone.face} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.vein,
          { top: 0.36 * height, width: width * 1.3, left: -0.15 * width, backgroundColor: stone.vein },
        ]}
      />
      <View
        style={[styles.sheen, { width: 0.4 * width, height: 0.18 * height, backgroundColor: stone.sheen }]}
      />
    </View>
  );
}

/**
 * The row's `paddingRight` of 120 overrides its horizontal padding on that side and keeps the
 * texts clear of the decoration, whose outermost fleck ends 95 px from the right edge. Moving a
 * fleck or stone further left needs this padding checked. The card hides its overflow so that the
 * paper gradient follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { minHeight: 72, borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    paddingRight: 120,
  },
  sealTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sealTilt: { transform: [{ rotate: '-6deg' }] },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  subtitle: { marginTop: 4, fontSize: 12 },
  decoration: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fleck: { position: 'absolute' },
  stoneShadow: { position: 'absolute', bottom: 12, height: 5, borderRadius: 3 },
  stone: { position: 'absolute', borderRadius: 5, borderWidth: 0.5, overflow: 'hidden' },
  vein: { position: 'absolute', height: 1, transform: [{ rotate: '-20deg' }] },
  sheen: { position: 'absolute', top: 3, left: 3, borderRadius: 4, opacity: 0.65 },
});
