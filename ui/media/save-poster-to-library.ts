// The browser has no photo library: the poster is offered as a download instead.
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays/toast';

import { base64ToBytes } from './base64';
import type { SavePosterRequest } from './media-types';

/** Long enough for the browser to have taken the file before its object URL is released. */
const OBJECT_URL_LIFETIME_MS = 10_000;

/** Downloads a PNG poster as "quillmoor_<ms>.png", with a toast before and one after. Never rejects. */
export async function savePosterToLibrary({ base64Image, t }: SavePosterRequest): Promise<void> {
  if (!base64Image) return;
  showToast(t('common.saving'));
  try {
    const url = URL.createObjectURL(new Blob([base64ToBytes(base64Image)], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `quillmoor_${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    showToast(t('common.saveImageSuccess'));
  } catch (error) {
    logger.warn('Failed to save poster:', error);
    showToast(t('common.saveImageFailed'));
  }
}
