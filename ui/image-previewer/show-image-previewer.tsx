import { t } from '@/i18n';
import { gestureOverlays } from '@/ui/gestures/gesture-kit-loader';
import { createPortalElement, removePortalElement } from '@/ui/portal';
import { showToast } from '@/ui/overlays/toast';

import { clampStartIndex, toPreviewItems, type ImagePreviewEntry } from './preview-item';

export interface ShowImagePreviewerOptions {
  images: readonly ImagePreviewEntry[];
  /** The entry shown first; clamped to the entries kept. */
  index?: number;
}

/**
 * Opens the full-screen previewer above every screen; nothing opens when no entry has a `url`. Its gesture
 * and animation code loads with the first preview, so a failed load only toasts.
 */
export function showImagePreviewer({ images, index }: ShowImagePreviewerOptions): void {
  const items = toPreviewItems(images);
  if (items.length === 0) return;
  const initialIndex = clampStartIndex(index, items.length);
  gestureOverlays.load().then(
    ({ ImagePreviewPage }) => {
      createPortalElement((portalId) => (
        <ImagePreviewPage
          items={items}
          initialIndex={initialIndex}
          onClosed={() => removePortalElement(portalId)}
        />
      ));
    },
    () => showToast(t('common.loadFailed')),
  );
}
