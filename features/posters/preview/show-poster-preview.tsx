import type { ReactNode } from 'react';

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

/** Opens a poster in the full-screen preview above every screen; returns its dismiss function. */
export function showPosterPreview({
  content,
  intrinsicWidth,
  branding = 'full',
  heroVariants,
}: PosterPreviewOptions): () => void {
  let remove: (() => void) | null = null;
  const dismiss = () => {
    const removeOnce = remove;
    remove = null;
    removeOnce?.();
  };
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
  return dismiss;
}
