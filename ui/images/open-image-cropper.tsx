import { gestureOverlays } from '@/ui/gestures/gesture-kit-loader';
import { createPortalElement } from '@/ui/portal';

/**
 * Shows the cropper for a local image; the cropped JPEG's URI, or null when the reader cancels. The cropper's
 * gesture code loads with its first use; a failed load rejects.
 */
export async function openImageCropper(imageUri: string): Promise<string | null> {
  const { ImageCropper } = await gestureOverlays.load();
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
