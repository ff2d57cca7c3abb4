import type { ReactElement } from 'react';

import { t } from '@/i18n';
import { lazyModule } from '@/shared/loading/lazy-module';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { showToast } from '@/ui/overlays/toast';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';

type NoteOverlays = typeof import('./note-overlays');

// The viewers and the poster preview draw with the gesture kit, which loads beside them.
const noteOverlays = lazyModule('the note overlays', () =>
  Promise.all([import('./note-overlays'), loadGestureKit()]).then(([overlays]): NoteOverlays => overlays),
);

/**
 * Puts an overlay into the app portal under an id of its own once the overlays' code has loaded; dismissing
 * before that opens nothing. The returned dismiss removes the overlay once and then does nothing.
 */
export function openNoteOverlay(
  build: (overlays: NoteOverlays, dismiss: () => void) => ReactElement,
): () => void {
  const portalId = nextPortalId('note-overlay-');
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    removePortalElement(portalId);
  };
  noteOverlays.load().then(
    (overlays) => {
      if (open) createPortalElement(build(overlays, dismiss), portalId);
    },
    () => {
      open = false;
      showToast(t('common.loadFailed'));
    },
  );
  return dismiss;
}
