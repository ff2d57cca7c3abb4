import { startTransition, type ReactNode } from 'react';

import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';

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

/** A preview laid out unseen ahead of its opening. */
export interface PreparedPosterPreview {
  /** Opens the preview (once); returns its dismiss function. */
  show: () => () => void;
  /** Removes the preview unseen; nothing once it is shown. */
  discard: () => void;
}

/** Places the preview under `portalId`, or replaces the one placed there, keeping its drawn poster. */
function placePreview(portalId: string, options: PosterPreviewOptions, visible: boolean, onClose: () => void) {
  const { content, intrinsicWidth, branding = 'full', heroVariants } = options;
  createPortalElement(
    () => (
      <PosterPreviewModal
        visible={visible}
        preload
        onClose={onClose}
        content={content}
        intrinsicWidth={intrinsicWidth}
        branding={branding}
        heroVariants={heroVariants}
      />
    ),
    portalId,
    true,
  );
}

/**
 * Lays a preview out unseen at a moment when nothing else is drawn, so that `show` only runs its slide; the
 * drawing yields to taps, and a `show` before it has finished draws the preview at once.
 */
export function preparePosterPreview(options: PosterPreviewOptions): PreparedPosterPreview {
  const portalId = nextPortalId('poster-');
  let state: 'prepared' | 'shown' | 'removed' = 'prepared';
  const dismiss = () => {
    if (state === 'removed') return;
    state = 'removed';
    removePortalElement(portalId);
  };
  startTransition(() => placePreview(portalId, options, false, dismiss));
  return {
    show: () => {
      if (state === 'prepared') {
        state = 'shown';
        placePreview(portalId, options, true, dismiss);
      }
      return dismiss;
    },
    discard: () => {
      if (state === 'prepared') dismiss();
    },
  };
}

/** Opens a poster in the full-screen preview above every screen; returns its dismiss function. */
export function showPosterPreview(options: PosterPreviewOptions): () => void {
  const portalId = nextPortalId('poster-');
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    removePortalElement(portalId);
  };
  placePreview(portalId, options, true, dismiss);
  return dismiss;
}
