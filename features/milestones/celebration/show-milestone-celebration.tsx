import { useEffect, useRef, useState } from 'react';

import { useT } from '@/i18n';
import { webApi, type Milestone } from '@/shared';
import { logger } from '@/shared/logger';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { GestureKitGate } from '@/ui/gestures/gesture-kit-loader';
import { useReducedMotion } from '@/ui/hooks/use-reduced-motion';

import { useMilestoneStore } from '../milestone-store';
import { milestoneName } from '../milestone-texts';
import { showMilestoneSealPoster } from '../posters/milestone-posters';
import { CelebrationModal, ConfettiBurst } from '../reading-celebration';

import { MilestoneCelebrationCard, type MilestoneCelebrationMode } from './milestone-celebration-card';

export interface MilestoneCelebrationOptions {
  milestone: Milestone;
  /** "celebrate" (the default) stamps, tracks and acknowledges; "detail" replays the card and sends nothing. */
  mode?: MilestoneCelebrationMode;
}

/** Opens the card of one earned milestone over every screen. */
export function showMilestoneCelebration({
  milestone,
  mode = 'celebrate',
}: MilestoneCelebrationOptions): void {
  const id = nextPortalId(`milestone-celebration-${milestone.key}-`);
  createPortalElement(<MilestoneCelebrationModal milestone={milestone} mode={mode} portalId={id} />, id);
}

/** The service keeps the milestone pending until this succeeds; the summary is reloaded either way. */
async function acknowledge(key: string): Promise<void> {
  try {
    await webApi.milestone.ackMilestones({ keys: [key] });
  } catch (error) {
    logger.warn('Failed to acknowledge milestone:', error);
  }
  await useMilestoneStore.getState().refresh();
}

function MilestoneCelebrationModal({
  milestone,
  mode,
  portalId,
}: {
  milestone: Milestone;
  mode: MilestoneCelebrationMode;
  portalId: string;
}) {
  const [visible, setVisible] = useState(true);
  const [confetti, setConfetti] = useState(false);
  const reduced = useReducedMotion();
  const { t } = useT();
  const closed = useRef(false);

  useEffect(() => {
    if (mode === 'celebrate') {
      Tracking.track(TrackEvent.MILESTONE_CELEBRATION_SHOW, { extra: { key: milestone.key } });
    }
  }, [mode, milestone.key]);

  // The done button and the system back action both end here; a second call does nothing.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setVisible(false);
    removePortalElement(portalId);
    if (mode === 'celebrate') void acknowledge(milestone.key);
  };

  return (
    <CelebrationModal
      visible={visible}
      onClose={close}
      // The card opens with an eyebrow that is the same in both languages; the dialog is named in the reader's.
      accessibilityLabel={
        mode === 'celebrate'
          ? t('milestone.celebration.dialogLabel', { name: milestoneName(t, milestone.key) })
          : milestoneName(t, milestone.key)
      }
      overlay={
        confetti ? (
          <GestureKitGate>
            <ConfettiBurst onDone={() => setConfetti(false)} />
          </GestureKitGate>
        ) : null
      }
    >
      <MilestoneCelebrationCard
        milestone={milestone}
        mode={mode}
        onStamped={() => setConfetti(!reduced)}
        onShare={() => showMilestoneSealPoster(milestone)}
        onDone={close}
      />
    </CelebrationModal>
  );
}
