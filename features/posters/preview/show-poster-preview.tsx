import type { ReactNode } from 'react';

import { t } from '@/i18n';
import { loadGestureKit, loadedGestureKit } from '@/ui/gesture-kit';
import { showToast } from '@/ui/overlays/toast';
import { createPortalElement } from '@/ui/portal';

import { PosterPreviewModal } from './poster-preview-modal';
import type { PosterBranding } from './use-poster-action';

export interface PosterPreviewOptions {
  /** The poster body. */
  content: ReactNode;
  /** The body keeps its own size inside a zoomable viewport; otherwise it is laid out at the window width. */
  intrinsicWidth?: boolean;
  /** "full" when absent; "ai" adds the AI byline, the AI footer and the content label. */
  branding?: PosterBranding;
  /** The body draws its heroes in the look chosen under the preview. */
  heroVariants?: boolean;
}

/**
 * Opens a poster in the full-screen preview above every screen; returns its dismiss function. The zoom's
 * gesture code loads with the first preview (which then opens once it has); a failed load only toasts.
 */
export function showPosterPreview({
  content,
  intrinsicWidth,
  branding = 'full',
  heroVariants,
}: PosterPreviewOptions): () => void {
  let remove: (() => void) | null = null;
  let dismissed = false;
  const dismiss = () => {
    dismissed = true;
    const removeOnce = remove;
    remove = null;
    removeOnce?.();
  };
  const open = () => {
    if (dismissed) return;
    remove = createPortalElement((portalId) => (
      <PosterPreviewModal
        key={portalId}
        visible
        onClose={dismiss}
        content={content}
        intrinsicWidth={intrinsicWidth}
        branding={branding}
        heroVariants={heroVariants}
      />
    ));
  };
  if (loadedGestureKit()) {
    open();
  } else {
    loadGestureKit().then(open, (error: unknown) => {
      console.error('Failed to load the poster preview:', error);
      showToast(t('common.loadFailed'));
    });
  }
  return dismiss;
}
