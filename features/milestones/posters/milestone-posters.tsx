import { StyleSheet, Text, View } from 'react-native';

import { HeroSheet, MilestoneHero, showPosterPreview } from '@/features/posters';
import { useT } from '@/i18n';
import { MILESTONE_DEFS, MILESTONE_TOTAL, type Milestone } from '@/shared';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { loadSerifFont, useColors } from '@/ui/theme';

import { sealTilt } from '../gallery/gallery-layout';
import {
  formatMilestoneDate,
  milestoneDateLine,
  milestoneName,
  milestoneSealText,
  milestoneStory,
} from '../milestone-texts';
import { LockedSealSlot } from '../seal/locked-seal-slot';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealFace } from '../seal-face';
import { useCinnabar } from '../seal-tones';
import { useMilestoneSerif } from '../use-milestone-serif';

/** The poster of one earned seal, shared from its card. */
export async function showMilestoneSealPoster(milestone: Milestone): Promise<void> {
  Tracking.track(TrackEvent.MILESTONE_CELEBRATION_SHARE, { extra: { key: milestone.key } });
  await loadSerifFont();
  showPosterPreview({ content: <MilestoneSealPosterContent milestone={milestone} />, heroVariants: true });
}

/** The poster of the whole gallery; `milestones` are the earned ones, possibly none. */
export async function showMilestoneGalleryPoster(milestones: readonly Milestone[]): Promise<void> {
  Tracking.track(TrackEvent.MILESTONE_GALLERY_SHARE, { extra: { earned: milestones.length } });
  await loadSerifFont();
  showPosterPreview({
    content: <MilestoneGalleryPosterContent milestones={milestones} sharedAt={Date.now()} />,
    heroVariants: true,
  });
}

function Hairline({ width, color }: { width: number; color: string }) {
  return <View style={{ width, height: StyleSheet.hairlineWidth, backgroundColor: color }} />;
}

function MilestoneSealPosterContent({ milestone }: { milestone: Milestone }) {
  const { t } = useT();
  const colors = useColors();
  const cinnabar = useCinnabar();
  const { font, variantFor } = useSealFace();
  const serif = useMilestoneSerif();
  const { key } = milestone;
  return (
    <View style={{ backgroundColor: colors.background }}>
      <MilestoneHero bubble={t('milestone.poster.sealBubble')} caption={t('milestone.poster.sealEyebrow')} />
      <HeroSheet scene="milestone" style={styles.sealSheet}>
        <MilestoneSeal
          text={milestoneSealText(t, key)}
          size={112}
          gradient={cinnabar}
          font={font}
          variant={variantFor(key)}
          paperColor={colors.background}
          style={styles.sealTilt}
        />
        <Text style={[styles.sealName, serif, { color: colors.primary }]}>{milestoneName(t, key)}</Text>
        <Text style={[styles.story, serif, { color: colors.secondary }]}>{milestoneStory(t, key)}</Text>
        <View style={styles.dateRow}>
          <Hairline width={20} color={colors.border} />
          <Text style={[styles.dateLine, { color: colors.secondary }]}>
            {milestoneDateLine(t, milestone)}
          </Text>
          <Hairline width={20} color={colors.border} />
        </View>
      </HeroSheet>
    </View>
  );
}

/** `sharedAt`: epoch ms of the share, the day the poster is dated. */
function MilestoneGalleryPosterContent({
  milestones,
  sharedAt,
}: {
  milestones: readonly Milestone[];
  sharedAt: number;
}) {
  const { t } = useT();
  const colors = useColors();
  const cinnabar = useCinnabar();
  const { font, variantFor } = useSealFace();
  const serif = useMilestoneSerif();
  const earnedKeys = new Set(milestones.map((item) => item.key));
  const earned = milestones.length;
  return (
    <View style={{ backgroundColor: colors.background }}>
      <MilestoneHero bubble={t('milestone.entry.count', { earned })} />
      <HeroSheet scene="milestone" style={styles.gallerySheet}>
        <View style={styles.grid}>
          {MILESTONE_DEFS.map(({ key }, index) => (
            <View key={key} style={styles.cell}>
              {earnedKeys.has(key) ? (
                <>
                  <MilestoneSeal
                    text={milestoneSealText(t, key)}
                    size={56}
                    gradient={cinnabar}
                    font={font}
                    variant={variantFor(key)}
                    paperColor={colors.background}
                    style={{ transform: [{ rotate: sealTilt(index) }] }}
                  />
                  <Text numberOfLines={1} style={[styles.cellName, serif, { color: colors.secondary }]}>
                    {milestoneName(t, key)}
                  </Text>
                </>
              ) : (
                <>
                  <LockedSealSlot size={56} />
                  <Text numberOfLines={1} style={[styles.locked, { color: colors.secondary }]}>
                    {t('milestone.page.locked')}
                  </Text>
                </>
              )}
            </View>
          ))}
        </View>
        <View style={styles.countRow}>
          <Hairline width={24} color={colors.border} />
          <Text style={[styles.countLine, { color: colors.secondary }]}>
            {`${t('milestone.poster.galleryCount', { earned, total: MILESTONE_TOTAL })} · ${formatMilestoneDate(t, sharedAt)}`}
          </Text>
          <Hairline width={24} color={colors.border} />
        </View>
      </HeroSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  sealSheet: { paddingHorizontal: 24, paddingTop: 96, paddingBottom: 90, alignItems: 'center' },
  sealTilt: { transform: [{ rotate: '-5deg' }] },
  sealName: { marginTop: 22, fontSize: 24, letterSpacing: 2 },
  story: { marginTop: 10, paddingHorizontal: 12, fontSize: 13.5, lineHeight: 22, textAlign: 'center' },
  dateRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateLine: { flexShrink: 1, fontSize: 11, letterSpacing: 1, textAlign: 'center' },
  gallerySheet: { paddingHorizontal: 20, paddingTop: 44, paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', paddingVertical: 10, alignItems: 'center' },
  cellName: { marginTop: 6, fontSize: 10 },
  locked: { marginTop: 6, fontSize: 10, opacity: 0.5 },
  countRow: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  countLine: { fontSize: 11, letterSpacing: 1 },
});
