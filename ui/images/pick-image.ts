import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { t } from '@/i18n';
import type { UploadScene } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { uploader } from '@/shared/upload';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';

import { openImageCropper } from './open-image-cropper';
import { ensurePermission } from './permission';
import { CameraIcon, PictureIcon } from './source-icons';

export type ImagePickSource = 'library' | 'camera';

export interface PickAndCropImageOptions {
  /** Laid over the defaults of `pickImage`. */
  pickerOptions?: ImagePickerOptions;
}

/**
 * Picks one image from the photo library: images only, no system editing, no re-compression, and on Android
 * the system content chooser. The caller's options are laid over these.
 */
export async function pickImage(options?: ImagePickerOptions): Promise<ImagePickerResult> {
  // The picker library loads with the first pick rather than with the app.
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  return launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    ...(platformInfo.isAndroid ? { legacy: true } : null),
    ...options,
  });
}

function firstAssetUri(result: ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

/** The text after the URI's last ".", lower-cased; "jpg" when there is no dot or nothing follows it. */
export function pickedFileExtension(uri: string): string {
  const dot = uri.lastIndexOf('.');
  return dot < 0 || dot === uri.length - 1 ? 'jpg' : uri.slice(dot + 1).toLowerCase();
}

/** Asks whether to take the image from the library or the camera; null when the sheet closes without a choice. */
export function pickImageSource(): Promise<ImagePickSource | null> {
  return new Promise((resolve) => {
    showSheetSelector({
      items: [
        { id: 'library', name: t('common.imagePicker.library'), icon: PictureIcon },
        { id: 'camera', name: t('common.imagePicker.camera'), icon: CameraIcon },
      ],
      onConfirm: ([id]) => resolve(id === 'library' || id === 'camera' ? id : null),
      onCancel: () => resolve(null),
    });
  });
}

/**
 * Picks an image from the library or the camera and uploads it unchanged for `scene`; the public URL, or
 * null when the reader stops at any step or the upload fails (then with a toast). Picker and permission
 * errors pass to the caller.
 */
export async function pickAndUploadImage(scene: UploadScene): Promise<string | null> {
  const source = await pickImageSource();
  if (!source) return null;
  let result: ImagePickerResult;
  if (source === 'camera') {
    if (!(await ensurePermission('camera'))) return null;
    const { launchCameraAsync } = await import('expo-image-picker');
    result = await launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
  } else {
    result = await pickImage();
  }
  const file = firstAssetUri(result);
  if (!file) return null;
  try {
    return (await uploader.uploadImage({ scene, file, extension: pickedFileExtension(file) })) || null;
  } catch {
    // The uploader has logged and recorded the failure.
    showToast(t('common.imagePicker.uploadFailed'));
    return null;
  }
}

/** Picks an image and opens the square cropper on it; the cropped JPEG's URI, or null when cancelled. */
export async function pickAndCropImage(options?: PickAndCropImageOptions): Promise<string | null> {
  const file = firstAssetUri(await pickImage(options?.pickerOptions));
  return file ? openImageCropper(file) : null;
}
