// The browser has no photo library: the image is offered as a download instead.
import { imageExtensionOf } from './image-extension';
import type { SaveImageRequest } from './media-types';
import { logger } from '@/shared/logger';

/** Starts a browser download of the local file, else of `url`; false when neither is given. */
export async function saveImageToLibrary({ url, localFilePath }: SaveImageRequest): Promise<boolean> {
  const href = localFilePath || url;
  if (!href) return false;
  try {
    const link = document.createElement('a');
    link.href = href;
    // An object URL carries no name, so the extension comes from the remote address when there is one.
    link.download = `quillmoor_${Date.now()}.${imageExtensionOf(url || href)}`;
    // Browsers ignore `download` for other origins and open the image instead: keep the app's own tab.
    link.target = '_blank';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch (error) {
    logger.warn('Failed to save image to library:', error);
    return false;
  }
}
