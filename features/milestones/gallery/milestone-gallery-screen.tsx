/*
 * Draws the seal gallery and runs what happens once when it opens. `useGalleryLoad` takes the
 * list, puts its summary in the milestone store, and then has new seals marked seen, while the
 * page keeps the list as it was at opening. The screen indexes that list by key and joins it with
 * the fixed definitions, so each cell gets either its earned milestone or nothing. Null stands for
 * "not answered" all the way down, which keeps an unloaded page distinct from an empty collection.
 * The first series are drawn with the answer and the others a frame later.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import {
  MILESTONE_DEFS,
  MILESTONE_DIMENSION_ORDER,
  MILESTONE_TOTAL,
  webApi,
  type Milestone,
  type MilestoneDef,
  type MilestoneDimension,
} from '@/shared';
import { logger } from '@/shared/logger';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { ShareIcon, type IconProps } from '@/ui/controls/icons';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { PageContainer } from '@/ui/layout';
import { Defs, Path, RadialGradient, Rect, Stop, Svg } from '@/ui/svg/simple-svg';
import { showToast } from '@/ui/overlays';
import { useColorScheme } from '@/ui/theme';

import { showMilestoneCelebration } from '../celebration/show-milestone-celebration';
import { useMilestoneStore } from '../milestone-store';
import { milestoneName, milestoneSealText } from '../milestone-texts';
import { showMilestoneGalleryPoster } from '../posters/milestone-posters';
import { LockedSealSlot } from '../seal/locked-seal-slot';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealAppearanceStore, useSealFace } from '../seal-face';
import { useCinnabar } from '../seal-tones';
import { useMilestoneSerif } from '../use-milestone-serif';

import { cellEntranceDelay, galleryColumns, sealTilt } from './gallery-layout';
import { takeGalleryLoad, type GalleryList } from './gallery-load';
import { MILESTONE_PAGE_PALETTE, type MilestonePagePalette } from './page-palette';
import { showSealFaceSheet } from './seal-face-sheet';

/**
 * The web has no native animation driver. Where it is used it can animate opacity and transforms
 * but not layout properties, so a cell's entrance has to keep to those two.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The index is taken before the filter, so it counts through the whole definition list and not
 * within a series. The sixth definition has index 5, thus a delay of 150 ms and a tilt of -1deg,
 * even if it opens its series. Filtering first would restart delays and tilts in every series.
 */
const DEFS_BY_DIMENSION = new Map<MilestoneDimension, { def: MilestoneDef; index: number }[]>(
  MILESTONE_DIMENSION_ORDER.map((dimension) => [
    dimension,
    MILESTONE_DEFS.map((def, index) => ({ def, index })).filter(({ def }) => def.dimension === dimension),
  ]),
);

/** What the opening load found; null until it has answered. */
interface Loaded {
  /**
   * The earned seals as answered at opening. They are not replaced after the marking, so `seenAt`
   * stays null on the new ones and their dots stay.
   */
  milestones: Milestone[];
  /** Unseen seals at opening: they keep their marks for this visit. */
  unseenAtOpening: number;
}

/** Loads the earned seals once per opening and marks the new ones seen; a failed load stays unloaded. */
function useGalleryLoad(): Loaded | null {
  const { t } = useT();
  // Set only by a successful answer, so null covers both a pending and a failed load.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // The order matters: the page and the store get the answer first, then the view is tracked with
  // the counts as they were at opening, and only then are the seals marked. Marking first would
  // hold back the page for a second request.
  useEffect(() => {
    // Cleared on unmount. It is checked after the list settles, so a gallery closed by then has no
    // effect on state, store, tracking or seen marks.
    let open = true;
    // Not awaited, so the list's request does not wait for the stored seal appearance.
    void useSealAppearanceStore.getState().hydrate();
    void (async () => {
      let answer: GalleryList;
      try {
        // Takes the request started by the tap if it is recent enough, else starts one. Taking it
        // empties the handoff, so this must run once per opening.
        answer = await takeGalleryLoad();
      } catch (error) {
        // With the page gone, a failure is neither logged nor shown as a toast.
        if (!open) return;
        // Shown as still loading rather than as an empty collection; opening the page again retries.
        logger.error('Failed to load milestones:', error);
        showToast(t('common.loadFailed'));
        return;
      }
      if (!open) return;
      const { milestones, summary } = answer;
      // The unseen count is copied beside the list because the store's summary changes once the
      // seals are marked, while the notice has to stay.
      setLoaded({ milestones, unseenAtOpening: summary.unseenCount });
      useMilestoneStore.getState().setSummary(summary);
      Tracking.track(TrackEvent.MILESTONE_GALLERY_VIEW, {
        extra: { earned: summary.earnedCount, unseen: summary.unseenCount },
      });
      // With nothing new, both the marking request and the reload are spared.
      if (summary.unseenCount <= 0) return;
      try {
        // From here on `open` is no longer checked: a gallery closed during the marking still has
        // the summary reloaded, which touches the store and not this component.
        await webApi.milestone.markMilestonesSeen();
      } catch (error) {
        // The reader sees no toast for this, as the gallery itself is complete. Returning skips
        // the reload, so the store keeps the summary with its unseen count.
        logger.warn('Failed to mark milestones seen:', error);
        return;
      }
      // Updates the store's summary only; `loaded` is left alone, so the dots do not vanish under
      // the reader's eyes.
      await useMilestoneStore.getState().refresh();
    })();
    // The request itself is not cancelled; its answer is just ignored.
    return () => {
      open = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return loaded;
}

/** The series drawn at first, which fill a phone's first screen; the rest follow once those are on screen. */
const FIRST_SERIES = 2;

/**
 * False until the first frame after the load has answered: the page is drawn with its first series, so that
 * the reader's first screen shows its seals without waiting for the ones below it.
 */
function useAllSeriesDrawn(loaded: boolean): boolean {
  // Goes from false to true once and stays so until the page unmounts.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!loaded || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted. The zero timeout inside it lets the
    // frame go out first; setting the state directly in the callback would put the remaining
    // series' work ahead of the paint.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    // Covers both stages: cancelling a frame that has already run does nothing, and neither does
    // clearing a timer that was not yet set.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loaded, drawn]);
  return drawn;
}

/** Every seal by series, earned ones in colour and the rest as blank stones; the seal face and the poster. */
export function MilestoneGalleryScreen() {
  const { t } = useT();
  const pal = MILESTONE_PAGE_PALETTE[useColorScheme().isDark ? 'dark' : 'light'];
  const { width } = useWindowDimensions();
  const loaded = useGalleryLoad();
  // Cells and series counts look seals up by key, so the order of the answer does not matter. The
  // map is empty until the list has answered.
  const byKey = useMemo(() => new Map((loaded?.milestones ?? []).map((item) => [item.key, item])), [loaded]);
  // A share of the row, not pixels: a 390 px window has 4 columns and gives "25%", a 768 px one
  // has 8 and gives "12.5%". The row thus fills up exactly, whatever the division by 88 left over.
  const cellWidth = `${100 / galleryColumns(width)}%` as const;
  const unseenAtOpening = loaded?.unseenAtOpening ?? 0;
  // Until the list has answered no seal is drawn: a blank stone would tell an earned seal as not yet met.
  const allDrawn = useAllSeriesDrawn(loaded !== null);
  let series: readonly MilestoneDimension[] = [];
  if (loaded)
    series = allDrawn ? MILESTONE_DIMENSION_ORDER : MILESTONE_DIMENSION_ORDER.slice(0, FIRST_SERIES);

  // Two or more new seals get the notice with their number; a single one gets none, as its dot is
  // enough to find it. An empty collection has its own text, and a page not yet loaded shows
  // neither.
  let notice: string | null = null;
  if (unseenAtOpening >= 2) notice = t('milestone.page.backfillNotice', { count: unseenAtOpening });
  else if (loaded && loaded.milestones.length === 0) notice = t('milestone.page.empty');

  const rightZone = (
    <View style={styles.titleButtons}>
      <TitleButton label={t('milestone.face.title')} onPress={showSealFaceSheet}>
        <StampIcon size={20} color={pal.ink} />
      </TitleButton>
      <TitleButton
        label={t('milestone.page.share')}
        onPress={() => {
          // Does nothing until the list has answered, so no poster shows an empty collection by
          // mistake. A loaded list of none is passed on.
          if (loaded) void showMilestoneGalleryPoster(loaded.milestones);
        }}
      >
        <ShareIcon size={20} color={pal.ink} />
      </TitleButton>
    </View>
  );

  // The title bar lies over the content and the top edge is left out of `edges`, so the header's
  // gradient reaches the top of the window. `GalleryHeader` adds the top inset itself.
  return (
    <PageContainer
      hasPadding={false}
      titleBarOverlay
      showTitleBarBorder={false}
      color={pal.ink}
      edges={['left', 'right']}
      titleBarBackgroundColor={pal.titleBar}
      rightZone={rightZone}
      documentTitle={t('milestone.page.title')}
    >
      {(scrollProps) => (
        <ScrollView
          {...scrollProps}
          showsVerticalScrollIndicator={false}
          style={{ backgroundColor: pal.pageBg }}
          contentContainerStyle={styles.scrollContent}
        >
          <GalleryHeader pal={pal} earnedCount={loaded ? loaded.milestones.length : null} />
          <View style={[styles.sheet, { backgroundColor: pal.pageBg, borderTopColor: pal.accent }]}>
            {notice ? <Text style={[styles.notice, { color: pal.sub }]}>{notice}</Text> : null}
            {series.map((dimension) => {
              // The map is built from the same dimension order, so the fallback only satisfies the
              // type. The count goes over the definitions: with two of five earned it reads "2 /
              // 5".
              const defs = DEFS_BY_DIMENSION.get(dimension) ?? [];
              return (
                <SeriesBlock
                  key={dimension}
                  pal={pal}
                  title={t(`milestone.series.${dimension}`)}
                  subtitle={t(`milestone.seriesEn.${dimension}`)}
                  count={
                    loaded ? `${defs.filter(({ def }) => byKey.has(def.key)).length} / ${defs.length}` : null
                  }
                >
                  {defs.map(({ def, index }) => (
                    <GalleryCell
                      key={def.key}
                      pal={pal}
                      def={def}
                      milestone={byKey.get(def.key)}
                      index={index}
                      width={cellWidth}
                    />
                  ))}
                </SeriesBlock>
              );
            })}
          </View>
        </ScrollView>
      )}
    </PageContainer>
  );
}

/**
 * The content is an icon without text, so `label` is the button's whole accessible name. The 8 px
 * of `hitSlop` on each side widen the 32 px box to a 48 px touch target.
 */
function TitleButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      viewStyle={styles.titleButton}
    >
      {children}
    </PressableOpacity>
  );
}

/** A seal stamp: handle, neck and the square face. */
function StampIcon({ size = 20, color = 'currentColor' }: IconProps) {
  // The path is drawn on a 24 unit grid and scaled to `size`, stroke included: at 20 the 1.7 line
  // comes out about 1.4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3a2.6 2.6 0 0 1 1.6 4.6c-.4.4-.6.9-.6 1.4V11h4.5a1.5 1.5 0 0 1 1.5 1.5V15H5v-2.5A1.5 1.5 0 0 1 6.5 11H11V9c0-.5-.2-1-.6-1.4A2.6 2.6 0 0 1 12 3zM5 18h14M7 21h10"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The title, the count of seals and the gallery seal over a soft glow; `earnedCount` is null until loaded. */
function GalleryHeader({ pal, earnedCount }: { pal: MilestonePagePalette; earnedCount: number | null }) {
  const { t } = useT();
  // Glow, title and seal are each offset by this inset and so move together. With an inset of 47
  // the glow starts at 69, the seal at 119 and the title at 135.
  const { top } = useSafeAreaInsets();
  const serif = useMilestoneSerif();
  const cinnabar = useCinnabar();
  const { font, heroVariant } = useSealFace();
  // Element ids are shared by a whole web document, so a fixed id could make one header paint with
  // another's gradient.
  const glowId = `milestone-page-glow${useId()}`;
  return (
    <LinearGradient colors={pal.headerBg} style={[styles.header, { paddingTop: top + 88 }]}>
      <View style={[styles.glow, { top: top + 22 }]}>
        <Svg width={200} height={200}>
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={pal.accent} stopOpacity={0.2} />
              <Stop offset="1" stopColor={pal.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect width={200} height={200} fill={`url(#${glowId})`} />
        </Svg>
      </View>
      <Text role="heading" aria-level={1} style={[styles.pageTitle, serif, { color: pal.ink }]}>
        {t('milestone.page.title')}
      </Text>
      <View style={styles.countRow}>
        <Text style={[styles.galleryEyebrow, { color: pal.sub }]}>SEAL GALLERY</Text>
        <View style={[styles.rule, { backgroundColor: pal.hairline }]} />
        {earnedCount === null ? null : (
          <Text style={[styles.pageCount, serif, { color: pal.ink }]}>
            {t('milestone.page.count', { earned: earnedCount, total: MILESTONE_TOTAL })}
          </Text>
        )}
      </View>
      <View style={[styles.headerSeal, { top: top + 72, shadowColor: cinnabar[1] }]}>
        <MilestoneSeal
          text={t('milestone.hero.sealText')}
          size={66}
          gradient={cinnabar}
          font={font}
          variant={heroVariant}
          paperColor={pal.headerBg[1]}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The hairline between the subtitle and the count takes up the free width. While `count` is null
 * it simply runs on to the end of the row.
 */
function SeriesBlock({
  pal,
  title,
  subtitle,
  count,
  children,
}: {
  pal: MilestonePagePalette;
  title: string;
  subtitle: string;
  /** "earned / all", or null until loaded. */
  count: string | null;
  children: ReactNode;
}) {
  const serif = useMilestoneSerif();
  return (
    <View style={styles.series}>
      <View style={styles.seriesHead}>
        <Text style={[styles.seriesTitle, serif, { color: pal.ink }]}>{title}</Text>
        <Text style={[styles.seriesSubtitle, { color: pal.sub }]}>{subtitle}</Text>
        <View style={[styles.rule, styles.seriesRule, { backgroundColor: pal.hairline }]} />
        {count === null ? null : <Text style={[styles.seriesCount, { color: pal.sub }]}>{count}</Text>}
      </View>
      <View style={styles.cells}>{children}</View>
    </View>
  );
}

/**
 * Plays its own entrance and then draws one of two bodies, depending on `milestone`. All hooks
 * stand above the early return for a blank stone, because they must run in the same order on each
 * render.
 */
function GalleryCell({
  pal,
  def,
  milestone,
  index,
  width,
}: {
  pal: MilestonePagePalette;
  def: MilestoneDef;
  /**
   * Undefined means not yet earned: the screen draws cells only after the list has answered.
   */
  milestone: Milestone | undefined;
  /** Position in the whole definition list. */
  index: number;
  width: `${number}%`;
}) {
  const { t } = useT();
  const serif = useMilestoneSerif();
  const cinnabar = useCinnabar();
  const { font, variantFor } = useSealFace();
  // The initialiser function makes one value per cell and keeps it over re-renders; a new value
  // each time would hide the cell again. It starts at 0, so the cell is invisible until its delay
  // is over.
  const [entrance] = useState(() => new Animated.Value(0));

  // The delay counts from the cell's own mounting, so cells of the later series start theirs when
  // they are drawn. Index 3 waits 90 ms and has arrived after 510 ms; index 22 and above wait 640
  // ms and need 1060 ms. Neither dependency changes for a mounted cell, so the entrance is not
  // replayed.
  useEffect(() => {
    const entering = Animated.timing(entrance, {
      toValue: 1,
      duration: 420,
      delay: cellEntranceDelay(index),
      useNativeDriver,
    });
    entering.start();
    return () => entering.stop();
  }, [entrance, index]);

  // One value drives both: at 0.5 the cell is half opaque and 5 px below its place.
  const enter = {
    opacity: entrance,
    transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };

  // A blank stone cannot be pressed and does not give away which seal belongs there. Its slot has
  // the same size of 62 as an earned seal, which keeps the rows even.
  if (!milestone) {
    return (
      <Animated.View style={[styles.cell, { width }, enter]}>
        <LockedSealSlot size={62} />
        <Text numberOfLines={1} style={[styles.locked, { color: pal.sub }]}>
          {t('milestone.page.locked')}
        </Text>
      </Animated.View>
    );
  }

  const name = milestoneName(t, def.key);
  // The button has no label of its own, so the visible name and date serve as one. Pressing it
  // passes on the milestone from the opening list, in detail mode.
  return (
    <Animated.View style={[styles.cell, { width }, enter]}>
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => showMilestoneCelebration({ milestone, mode: 'detail' })}
        viewStyle={styles.cellBody}
      >
        <View>
          {/* The seal sets the name in seal script; the name and the day below it name the button. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MilestoneSeal
              text={milestoneSealText(t, def.key)}
              size={62}
              gradient={cinnabar}
              font={font}
              variant={variantFor(def.key)}
              paperColor={pal.pageBg}
              style={{ transform: [{ rotate: sealTilt(index) }] }}
            />
          </View>
          {milestone.seenAt ? null : <View testID="milestone-unseen-dot" style={styles.unseenDot} />}
        </View>
        <Text numberOfLines={2} style={[styles.cellName, serif, { color: pal.ink }]}>
          {name}
        </Text>
        <Text style={[styles.cellDate, { color: pal.date }]}>
          {dayjs(milestone.achievedAt).format('YYYY.MM.DD')}
        </Text>
      </PressableOpacity>
    </Animated.View>
  );
}

/**
 * Several numbers depend on each other. The sheet's side padding of 16 makes up the 32 that
 * `galleryColumns` subtracts. The sheet is pulled 16 px over the header, whose bottom padding of
 * 36 leaves 20 px free below the count. The header seal covers the strip from 24 to 90 px off the
 * right edge, and the count row ends at 20 + 92 = 112, so the two do not meet.
 */
const styles = StyleSheet.create({
  titleButtons: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8 },
  titleButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingBottom: 36 },
  header: { paddingHorizontal: 20, paddingBottom: 36, overflow: 'hidden' },
  glow: { position: 'absolute', right: -36, pointerEvents: 'none' },
  pageTitle: { fontSize: 27, letterSpacing: 7 },
  countRow: { marginTop: 10, marginRight: 92, flexDirection: 'row', alignItems: 'center', gap: 8 },
  galleryEyebrow: { fontSize: 9, fontWeight: '700', letterSpacing: 3 },
  rule: { flex: 1, height: 0.5 },
  pageCount: { fontSize: 12 },
  headerSeal: {
    position: 'absolute',
    right: 24,
    transform: [{ rotate: '7deg' }],
    shadowOpacity: 0.32,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 5 },
  },
  sheet: {
    marginTop: -16,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderTopWidth: 2.5,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  notice: { marginTop: 12, fontSize: 12, textAlign: 'center' },
  series: { marginTop: 22 },
  seriesHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  seriesTitle: { fontSize: 15, letterSpacing: 3 },
  seriesSubtitle: { fontSize: 8, fontWeight: '700', letterSpacing: 2, opacity: 0.8 },
  seriesRule: { alignSelf: 'center' },
  seriesCount: { fontSize: 9 },
  cells: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingVertical: 10, alignItems: 'center' },
  // The cell's width bounds its name, which wraps to a second line rather than run into its neighbour.
  cellBody: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 3 },
  unseenDot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#39ac63',
  },
  cellName: { marginTop: 8, fontSize: 11, lineHeight: 14, textAlign: 'center', maxWidth: '100%' },
  cellDate: { marginTop: 2, fontSize: 9 },
  locked: { marginTop: 8, fontSize: 10, opacity: 0.55 },
});
