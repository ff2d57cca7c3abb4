import type { ReactElement } from 'react';

import { t } from '@/i18n';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { showToast } from '@/ui/overlays/toast';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';

type NoteOverlays = typeof import('./note-overlays');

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
  // The viewers and the poster preview draw with the gesture kit, which loads beside them.
  Promise.all([import('./note-overlays'), loadGestureKit()]).then(
    ([overlays]) => {
      if (open) createPortalElement(build(overlays, dismiss), portalId);
    },
    (error: unknown) => {
      open = false;
      console.error('Failed to load the note overlays:', error);
      showToast(t('common.loadFailed'));
    },
  );
  return dismiss;
}
