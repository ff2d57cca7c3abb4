import { createPortalElement } from '@/ui/portal';

import { ImageCropper } from './image-cropper';

/** Shows the cropper for a local image; the cropped JPEG's URI, or null when the reader cancels. */
export function openImageCropper(imageUri: string): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    let remove: () => void = () => undefined;
    const finish = (uri: string | null) => {
      if (settled) return;
      settled = true;
      remove();
      resolve(uri || null);
    };
    remove = createPortalElement(
      <ImageCropper imageUri={imageUri} onResult={(uri) => finish(uri)} onCanceled={() => finish(null)} />,
    );
  });
}
